/*
 * Drives one registration through the cubit with the repository replaced by a single function and
 * compares the states it emits. A resolved true or false picks the final state, while a rejection
 * ends in a failure whose text depends on the error's shape.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import {
  AddStudentCubit,
  AddStudentFailure,
  AddStudentLoading,
  AddStudentOffline,
  AddStudentSuccess,
  type AddStudentState,
} from './add_student_cubit';

/**
 * The cast lets the literal leave out config, which the next statement fills in.
 */
function httpError(data: unknown): AxiosError {
  const response = { status: 400, statusText: '', headers: {}, data } as AxiosResponse;
  response.config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'Request failed with status code 400',
    'ERR_BAD_REQUEST',
    undefined,
    undefined,
    response,
  );
}

async function outcome(addStudent: () => Promise<boolean>): Promise<AddStudentState[]> {
  const cubit = new AddStudentCubit({ addStudent });
  const states: AddStudentState[] = [];
  // Subscribed before the call so that the loading state is recorded; the expected lists hold no
  // initial state.
  cubit.subscribe((state) => states.push(state));
  await cubit.addStudent({ childName: 'Amani' });
  return states;
}

describe('AddStudentCubit', () => {
  it.each([
    ['accepted by the server', true, AddStudentSuccess],
    ['stored as pending', false, AddStudentOffline],
  ])('announces loading, then the outcome, for a child %s', async (_, sent, final) => {
    const states = await outcome(async () => sent);
    // Compares classes because toEqual ignores them, and the states without fields would otherwise
    // all look equal.
    expect(states.map((s) => s.constructor)).toEqual([AddStudentLoading, final]);
  });

  it.each([
    [
      'the top-level "Message" of the reply',
      httpError({ Message: 'Top', Result: { Message: 'Inner' } }),
      'Top',
    ],
    [
      '"Unknown Error" for a reply with a message only under "Result"',
      httpError({ Result: { Message: 'Inner' } }),
      'Unknown Error',
    ],
    ['"Unknown Error" for a reply that is text', httpError('Bad Gateway'), 'Unknown Error'],
    ['the text of any other error', new Error('disk I/O error'), 'disk I/O error'],
  ])('fails with %s', async (_, error, message) => {
    const states = await outcome(() => Promise.reject(error));
    // Unlike toEqual, toStrictEqual also checks the class, so a plain object with the same message
    // would not pass.
    expect(states.at(-1)).toStrictEqual(new AddStudentFailure(message));
  });
});
