/*
 * Draws the contacts screen from a store filled with five people and two departments, then checks
 * who is listed and what a press on a link word does. Only the toast and the link opener are
 * replaced, so a press runs through the screen's own link code up to the address handed to
 * openURL. Each test draws the screen afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TEXT } from '../../common/catalogue';
import { showToastText } from '../../common/toast';
import { openURL } from '../../platform/links';
import { ContactsScreen } from './ContactsScreen';
import { makeStore, me, renderScreen } from './testKit';

// Jest lifts these calls above the imports, so the screen already loads the replacements.
jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));
jest.mock('../../platform/links', () => ({ openURL: jest.fn(async () => undefined) }));

const manager = me({ permissions: { can_view_manager: '1' }, phone_mobile: '416-555-0100', email: 'anna@example.test' });
/**
 * Contact fields start out blank, so a person has only the numbers or address given in the last
 * argument.
 */
const staff = (id: string, first: string, dept: string, contact: Record<string, unknown>) =>
  me({ id, first_name: first, last_name: 'Test', dept_id: dept, email: null, phone_mobile: '', phone_home: '', ...contact });

/**
 * Department '99' matches no entry and stands for the unknown group, while '0' stands for having
 * no department.
 */
const renderContacts = () =>
  renderScreen(
    ContactsScreen,
    makeStore({
      user: manager,
      employees: [
        manager,
        staff('2', 'Homer', '7', { phone_home: '416-555-0199' }),
        staff('3', 'Nobody', '7', {}),
        staff('4', 'Floater', '0', { email: 'f@example.test' }),
        staff('5', 'Lost', '99', {}),
      ],
      departments: [
        { id: '3', name: 'Kitchen', colour: '#336699' },
        { id: '7', name: 'Bar', colour: '#993366' },
      ],
    }),
  );

// Clears the recorded calls but keeps the implementations, so openURL still resolves and the "not
// called" check starts from zero.
beforeEach(() => jest.clearAllMocks());

test('everyone with a department is listed under it, the signed-in manager included', () => {
  renderContacts();
  for (const text of ['Kitchen', 'Bar', 'UNKNOWN DEPT', 'Anna Kowalski', 'Homer Test', 'Nobody Test', 'Lost Test']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByText('Floater Test')).toBeNull();
});

test.each([
  ['Anna Kowalski', TEXT.phone, 'tel:416-555-0100'],
  ['Homer Test', TEXT.phone, 'tel:416-555-0199'],
  ['Anna Kowalski', TEXT.email, 'mailto:anna@example.test'],
])('%s: the %s link opens %s', (name, caption, address) => {
  renderContacts();
  fireEvent.press(screen.getByRole('link', { name: `${caption} ${name}` }));
  expect(openURL).toHaveBeenCalledWith(address);
});

test('without numbers or address both words are greyed out and do nothing', () => {
  renderContacts();
  expect(screen.queryByRole('link', { name: `${TEXT.phone} Nobody Test` })).toBeNull();
  expect(screen.queryByRole('link', { name: `${TEXT.email} Nobody Test` })).toBeNull();
  // Found by label, because the greyed word has no link role.
  fireEvent.press(screen.getByLabelText(`${TEXT.phone} Nobody Test`));
  expect(openURL).not.toHaveBeenCalled();
});

test('a device that cannot place the call shows the link failure toast', async () => {
  (openURL as jest.Mock).mockRejectedValueOnce(new Error('no dialer'));
  renderContacts();
  // The async act lets the rejected promise settle, so the toast has been asked for before the
  // check.
  await act(async () => fireEvent.press(screen.getByRole('link', { name: `${TEXT.phone} Homer Test` })));
  expect(showToastText).toHaveBeenCalledWith('No phone program available');
});
