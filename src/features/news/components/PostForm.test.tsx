/*
 * Tests the form for a new post with the request and the alert mocked. The tests type into the
 * input, press the header's buttons and check three things against each other: the text kept, the
 * counter and the calls made. Closing is observed only through the hideModal mock, so the form
 * stays mounted even after a success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import { showAlert } from '../../../platform/alert';
import { createPost } from '../state/requests';
import { answering, deferred, failure, post, renderNewsScreens, signedIn } from '../testing/newsTestKit';
import PostForm from './PostForm';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../state/requests', () => ({ createPost: jest.fn() }));

/**
 * Shared by all tests and cleared before each, so the call counts below start at 0.
 */
const hideModal = jest.fn();

function draw() {
  const Form = () => <PostForm hideModal={hideModal} />;
  return renderNewsScreens({ home: Form, state: signedIn() });
}

const input = () => screen.getByTestId('post-form-input');
const counter = () => screen.getByTestId('post-form-counter');
const send = () => screen.getByTestId('post-form-header-done');
const type = (text: string) => fireEvent.changeText(input(), text);

beforeEach(() => jest.clearAllMocks());

// Pressing the disabled button is part of the check: the tap must not reach the request.
test('blanks only keep Send disabled and the counter at 280', () => {
  draw();
  expect(counter()).toHaveTextContent('280');
  type('  \n\t ');
  expect(counter()).toHaveTextContent('280');
  fireEvent.press(send());
  expect(createPost).not.toHaveBeenCalled();
});

test('the 281st character is not taken; the counter then shows 0', () => {
  draw();
  // One character too many: the input keeps 280 of the 281, and the counter shows 280 - 280 = 0.
  type('x'.repeat(281));
  expect(input().props.value).toHaveLength(280);
  expect(input().props.maxLength).toBe(280);
  expect(counter()).toHaveTextContent('0');
});

test('blanks at the ends count in the input, not in the counter, and are sent', async () => {
  jest
    .mocked(createPost)
    .mockImplementation(
      answering(() => ({ type: 'CREATE_POST_SUCCESS', data: post(9) })) as typeof createPost,
    );
  draw();
  // 2 + 276 + 2 = 280 characters fill the input, while the counter sees only the 276 in the
  // middle: 280 - 276 = 4.
  const full = `  ${'y'.repeat(276)}  `;
  type(full);
  expect(counter()).toHaveTextContent('4');
  // The input is full though the counter is above 0.
  type(`${full}z`);
  expect(input().props.value).toBe(full);
  expect(counter()).toHaveTextContent('4');
  await act(async () => fireEvent.press(send()));
  // The body must be the untrimmed text, with both pairs of blanks.
  expect(createPost).toHaveBeenCalledWith({ body: full });
  expect(hideModal).toHaveBeenCalledTimes(1);
});

test('a failure keeps the form and the text, with the alert; Send can be tapped again', async () => {
  jest
    .mocked(createPost)
    .mockImplementation(
      answering(() => ({ type: 'CREATE_POST_FAILURE', error: failure('posts') })) as typeof createPost,
    );
  draw();
  type('Hello');
  await act(async () => fireEvent.press(send()));
  expect(showAlert).toHaveBeenCalledWith('Oops, something went wrong...');
  expect(hideModal).not.toHaveBeenCalled();
  expect(input().props.value).toBe('Hello');
  // A second call shows that the failure released the lock against double sending.
  await act(async () => fireEvent.press(send()));
  expect(createPost).toHaveBeenCalledTimes(2);
});

test('while sending, a second Send sends nothing; the overlay shows', async () => {
  // An unanswered request keeps the form in its sending state for as long as the test needs.
  const answer = deferred<UnknownAction>();
  jest.mocked(createPost).mockImplementation(answering(() => answer.promise) as typeof createPost);
  draw();
  type('Hello');
  fireEvent.press(send());
  fireEvent.press(send());
  // An empty act lets pending promises and state updates settle before the overlay is looked for.
  await act(async () => {});
  expect(screen.getByTestId('post-form-sending')).toBeOnTheScreen();
  expect(createPost).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve({ type: 'CREATE_POST_SUCCESS', data: post(9) }));
  expect(hideModal).toHaveBeenCalledTimes(1);
});

test('Cancel closes the form', () => {
  draw();
  type('Hello');
  fireEvent.press(screen.getByTestId('post-form-header-cancel'));
  expect(hideModal).toHaveBeenCalledTimes(1);
  expect(createPost).not.toHaveBeenCalled();
});
