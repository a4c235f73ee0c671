import { fireEvent, screen } from '@testing-library/react-native';

import type { ChatMessage, MessageThread } from '../../state/types';

// What the chat's tests share: its people, the signed-in member's store around one thread, and the composer.

export const anna = { id: 7, membershipId: 1101, firstName: 'Anna', lastName: 'Berger' };
export const tom = { id: 8, membershipId: 1104, firstName: 'Tom', lastName: 'Schulz' };

/** A reply of the sender's, with the text given or a made-up one. */
export const chatReply = (
  id: number,
  sender: typeof anna,
  text: string | null = `reply ${id}`,
): ChatMessage => ({
  _id: id,
  id,
  text,
  image: null,
  createdAt: '2024-05-01T10:00:00',
  user: { _id: sender.membershipId, firstName: sender.firstName, lastName: sender.lastName },
  author: sender,
  repliedMessage: null,
});

/** Tom's thread to the team of both. */
export const chatThread = (
  fields: Pick<MessageThread, 'id' | 'slug' | 'title' | 'messages'>,
): MessageThread => ({
  body: 'Enter your dates',
  date: '2024-05-01T08:00:00',
  team_name: 'Women 1',
  author: { ...tom, name: 'Tom Schulz' },
  attachments: [],
  recipients: { team_leaders: [], team_members: [anna, tom] },
  team_leaders: [],
  team_members: [anna, tom],
  ...fields,
});

/** Anna signed in, the thread held in both message lists. */
export const chatState = (message: MessageThread, replying: ChatMessage | null) => ({
  user: {
    membership: { id: 1101 },
    data: { user: { id: 7, firstName: 'Anna', lastName: 'Berger', slug: 'anna', imageUrl: null } },
  } as never,
  messages: { data: [message] },
  messagesReducer: { data: [message], replyingMessage: replying },
});

export const typeInChat = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
export const pressSend = () => fireEvent.press(screen.getByTestId('chat-send'));
export const chatInputValue = () => screen.getByTestId('chat-input').props.value;
export const sendSpinning = () => screen.queryByTestId('chat-send-spinner') !== null;
