/**
 * Test helpers for the request screens: a signed-in manager's store filled
 * with small fixtures, a recording loopback backend, a stand-in navigation
 * handle and the error toasts shown.
 */
import React from 'react';
import Toast from 'react-native-toast-message';

import { createStore, type RootState } from '../../store/root';
import { User } from '../../api/User';
import { employeeRecord, sessionToken } from '../../api/fixtures';
import { initialRequestsState } from '../../store/requests/reducer';
import { initialAvailabilityState } from '../../store/availability/reducer';
import { ScheduleRequest } from '../../store/requests/records';
import { results, startApiServer, type TestServer } from '../../test/httpServer';
import { renderScreenWith } from '../../test/screenKit';


/**
 * The manager shares department 10 with Jane, while Omar sits in 11, so the three fixtures cover
 * both a colleague of the same department and one of another. Of the three, only this record is
 * passed can_view_manager here.
 */
export const MANAGER = employeeRecord({ id: '3', username: 'mgr.maya', first_name: 'Maya', last_name: 'Ross', dept_id: '10', permissions: { can_view_manager: '1' } });
export const JANE = employeeRecord({ id: '7', username: 'jane.doe', first_name: 'Jane', last_name: 'Doe', dept_id: '10' });
export const OMAR = employeeRecord({ id: '8', username: 'Omar.b', first_name: 'Omar', last_name: 'Bell', dept_id: '11' });

/**
 * The two departments belong to different groups, so a filter by group and a filter by department
 * can each separate Jane from Omar.
 */
export const DEPARTMENTS = [
  { id: '10', name: 'Kitchen', dept_group: '1' },
  { id: '11', name: 'Floor', dept_group: '2' },
];
export const GROUPS = [
  { id: '1', name: 'Back of House' },
  { id: '2', name: 'Front of House' },
];

/**
 * The `requests` are raw records, which managerStore wraps; the two state members are laid over
 * the initial slices as they stand.
 */
export interface Fixture {
  requests?: Array<Record<string, unknown>>;
  requestsState?: Partial<RootState['requests']>;
  availabilityState?: Partial<RootState['availability']>;
}

export function managerStore(fixture: Fixture = {}) {
  const { requests = [], requestsState = {}, availabilityState = {} } = fixture;
  // In the requests slice requestsState is spread last, so an `all` given there replaces the
  // records built from `requests`.
  return createStore({
    employees: {
      all: [MANAGER, JANE, OMAR].map((record) => new User(record)),
      loggedIn: new User(MANAGER),
      loggedInJwt: sessionToken(MANAGER),
    },
    departments: { all: DEPARTMENTS },
    departmentGroups: { all: GROUPS },
    requests: { ...initialRequestsState, all: requests.map((r) => new ScheduleRequest(r)), ...requestsState },
    availability: { ...initialAvailabilityState, ...availabilityState },
  } as Partial<RootState>);
}

export function renderScreen(
  Screen: React.ComponentType<any>,
  store: ReturnType<typeof managerStore>,
  params?: Record<string, unknown>,
) {
  return renderScreenWith(Screen, store, { name: 'Screen', params });
}

/** The texts of the error toasts shown since the test began. */
export function toastTexts(): string[] {
  // Needs Toast.show to be a jest mock, which the beforeEach of useBackend sees to; a plain
  // function has no `mock` to read.
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);
}

export const SCHEDULE = '/mobile/labour/getLabourV2';

/** A schedule answer: the week's dates and its published shifts. */
export const weekAnswer = (dates: string[], shifts: Array<Record<string, unknown>> = []) =>
  results({ published_shifts: shifts, data: { dates, client: {} }, badges: [] });

/** Starts a loopback backend (its published weeks empty unless a test says otherwise) and watches the error toasts. */
export function useBackend(): { server: () => TestServer } {
  let server: TestServer;
  beforeEach(async () => {
    server = await startApiServer();
    server.respond(`POST ${SCHEDULE}`, weekAnswer([]));
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });
  return { server: () => server };
}

/** The decoded JSON body of each request sent to a path. */
export const bodiesTo = (server: TestServer, path: string) =>
  server.requestsTo(path).map((request) => JSON.parse(request.bodyText));
