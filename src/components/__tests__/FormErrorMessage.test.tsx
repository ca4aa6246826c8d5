/*
 * Checks when a field's error becomes visible, using a real Formik form rather than a stubbed
 * context. The small Form below supplies the field state and the submit button; the badge reads
 * its error from that form by field name. The remaining cases cover use without a form and the
 * badge's style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Formik } from 'formik';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '../../common/theme';
import { Button } from '../Button';
import { FormErrorMessage, StyledText } from '../FormErrorMessage';

/**
 * An empty name is the error case, and the form starts with one, so the field is invalid from the
 * first render.
 */
const validate = (values: { name: string }) => (values.name ? {} : { name: 'Required' });

function Form() {
  return (
    <Formik initialValues={{ name: '' }} validate={validate} onSubmit={jest.fn()}>
      {({ handleSubmit }) => (
        <>
          <FormErrorMessage name="name" testID="badge" />
          <Button title="Submit" onPress={() => handleSubmit()} />
        </>
      )}
    </Formik>
  );
}

describe('FormErrorMessage', () => {
  it('shows nothing for an untouched field in error until a submit attempt', async () => {
    render(<Form />);
    expect(screen.queryByText('Required')).toBeNull();
    // Formik marks fields as touched and validates asynchronously on submit, so the press is
    // wrapped in an async act and the message is awaited.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    expect(await screen.findByText('Required')).toBeTruthy();
  });

  it('shows nothing outside a form', () => {
    // There is no Formik around it, so the component must cope without a form context and render
    // nothing at all.
    render(<FormErrorMessage name="name" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('StyledText draws the error badge, and a caller style wins', () => {
    render(<StyledText style={{ right: 0 }}>Bad</StyledText>);
    // `right: 0` comes from the caller; the other values are the badge's own and must survive the
    // merge.
    expect(StyleSheet.flatten(screen.getByText('Bad').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 4,
      right: 0,
      backgroundColor: theme.statusError,
      color: 'white',
      fontStyle: 'italic',
      fontSize: 10,
    });
  });
});
