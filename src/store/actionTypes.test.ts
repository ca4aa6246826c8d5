/**
 * The store's dispatch takes the actions of the slices and nothing else. The
 * type check (`tsc`) is what runs these: each marked line must be refused.
 */
import { createStore } from './root';
import { ACT_SET_UNREAD_MESSAGES } from './messages/actions';
import { ACT_SET_WEATHER } from './weather/actions';

it('refuses a misspelt action type, a misspelt payload member and a member of the wrong kind', () => {
  const store = createStore();
  const refused = () => {
    // @ts-expect-error no slice has this action
    store.dispatch({ type: 'ACT_SET_WHEATHER', forecast: [] });
    // @ts-expect-error the forecast member is misspelt
    store.dispatch({ type: ACT_SET_WEATHER, forcast: [] });
    // @ts-expect-error the unread count is a number or null
    store.dispatch({ type: ACT_SET_UNREAD_MESSAGES, count: '3' });
  };
  // Only the type check matters; the actions are not dispatched.
  expect(refused).toBeInstanceOf(Function);
  store.dispatch({ type: ACT_SET_WEATHER, forecast: [] });
  expect(store.getState().weather.forecast).toEqual([]);
});
