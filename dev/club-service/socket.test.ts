/*
 * Tests the live socket of the club service from the outside, through real connections on
 * loopback. One service runs for the whole file and is reset through its control API before each
 * test, while sockets opened by a test are disconnected after it. Most tests log in over HTTP for
 * a token, join a topic with the phoenix client and trigger events through the control API, the
 * club API or another member's push. A separate group speaks the raw frame format to check what
 * the client does not expose.
 */
import { type Channel, Socket } from 'phoenix';

import { oneClubAccount } from './demoAccounts';
import { loopbackRequest, LoopbackWebSocket } from './loopback';
import { type ClubService, startClubService } from './server';

let service: ClubService;
/**
 * Sockets to disconnect after the current test. Raw connections are not listed here and have to be
 * ended by the test that opens them.
 */
const opened: Socket[] = [];

beforeAll(async () => {
  // Port 0 picks a free port, so the addresses below have to be read from the service at run time.
  service = await startClubService({ port: 0 });
});

afterAll(() => service.close());

beforeEach(() => loopbackRequest(`${service.url}/__control/reset`, { method: 'POST' }));

afterEach(async () => {
  // splice(0) empties the list while handing over its content, so the next test starts with none.
  // Waiting for each disconnect callback keeps a closing socket from overlapping with the next
  // reset.
  await Promise.all(opened.splice(0).map((socket) => new Promise<void>((done) => socket.disconnect(done))));
});

async function annaToken(): Promise<string> {
  const response = await loopbackRequest(`http://${service.centralHost}/api/login`, {
    method: 'POST',
    body: { user: { email: oneClubAccount.email, password: oneClubAccount.password }, club_id: 1 },
  });
  return (response.body as { token: string }).token;
}

/**
 * The phoenix client appends "/websocket" to this address, which gives the one path the service
 * accepts for upgrades.
 */
function openSocket(token: string, subdomain = 'falkenried'): Socket {
  const socket = new Socket(`ws://${subdomain}.localhost:${service.port}/socket`, {
    params: { token },
    transport: LoopbackWebSocket,
    // Far longer than a test, so a refused or cut socket stays down and cannot reconnect in the
    // middle of the assertions.
    reconnectAfterMs: () => 60_000,
  });
  opened.push(socket);
  socket.connect();
  return socket;
}

type JoinResult = { status: 'ok' | 'error' | 'timeout'; response?: unknown };

/**
 * Resolves for each of the three outcomes and never rejects, so a test can compare a refusal like
 * any other result.
 */
const join = (channel: Channel): Promise<JoinResult> =>
  new Promise((resolve) => {
    channel
      .join()
      .receive('ok', (response) => resolve({ status: 'ok', response }))
      .receive('error', (response) => resolve({ status: 'error', response }))
      .receive('timeout', () => resolve({ status: 'timeout' }));
  });

test('joining the own notification topic answers with the member’s threads', async () => {
  const socket = openSocket(await annaToken());
  const result = await join(socket.channel('notification:1101', {}));
  expect(result.status).toBe('ok');
  const { threads } = result.response as { threads: { id: number; title: string }[] };
  // The ids are sorted because the order of the threads is not part of what is tested.
  expect(threads.map((thread) => thread.id).sort()).toEqual([501, 502]);
  expect(threads[0]).toEqual(
    expect.objectContaining({ title: expect.any(String), notifications: expect.anything() }),
  );
});

// Two different refusals: a known kind of topic that belongs to someone else, and a topic the
// service does not know at all. The reason text tells them apart.
test.each([
  ['another member’s notification topic', 'notification:1104', 'unauthorized'],
  ['an unknown topic', 'weather:today', 'unmatched topic'],
])('joining %s is refused', async (_case, topic, reason) => {
  const socket = openSocket(await annaToken());
  const result = await join(socket.channel(topic, {}));
  expect(result).toEqual({ status: 'error', response: { reason } });
});

test('a push through the control API reaches the joined member as "new_notification"', async () => {
  const socket = openSocket(await annaToken());
  const channel = socket.channel('notification:1101', {});
  // The listener is set before joining and pushing, so the event cannot arrive unobserved.
  const received = new Promise<unknown>((resolve) => channel.on('new_notification', resolve));
  await join(channel);

  const payload = { id: 77, thread: { id: 501, notifications: true } };
  const answer = await loopbackRequest(`${service.url}/__control/push`, {
    method: 'POST',
    body: { topic: 'notification:1101', event: 'new_notification', payload },
  });
  expect(answer.body).toEqual({ delivered: 1 });
  expect(await received).toEqual(payload);

  // Nobody has joined this topic, so the push is no error but reports zero deliveries. Together
  // with the 1 above, this shows that the count follows the joined topic.
  const nobody = await loopbackRequest(`${service.url}/__control/push`, {
    method: 'POST',
    body: { topic: 'notification:1104', event: 'new_notification', payload },
  });
  expect(nobody.body).toEqual({ delivered: 0 });
});

const push = (body: unknown) => loopbackRequest(`${service.url}/__control/push`, { method: 'POST', body });
const dropSockets = (body: unknown) =>
  loopbackRequest(`${service.url}/__control/sockets/drop`, { method: 'POST', body });

describe('faults of the live socket', () => {
  test('a dropped socket comes back: the client rejoins, and an event after it arrives once', async () => {
    // Built by hand instead of with openSocket, because this test needs the client to reconnect
    // and rejoin within milliseconds.
    const socket = new Socket(`ws://falkenried.localhost:${service.port}/socket`, {
      params: { token: await annaToken() },
      transport: LoopbackWebSocket,
      reconnectAfterMs: () => 10,
      rejoinAfterMs: () => 10,
    });
    opened.push(socket);
    socket.connect();
    const channel = socket.channel('notification:1101', {});
    const events: unknown[] = [];
    channel.on('new_notification', (payload) => {
      events.push(payload);
    });
    await join(channel);
    // Polls every 10 ms and has no limit of its own; if the condition never becomes true, the test
    // ends through Jest's timeout.
    const until = async (condition: () => boolean) => {
      while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
    };

    expect((await dropSockets({ topic: 'notification:1101' })).body).toEqual({ dropped: 1 });
    // The channel has to be seen leaving "joined" first. Otherwise the next wait could pass at
    // once on the old state, and the push would go out before the rejoin.
    await until(() => channel.state !== 'joined');
    await until(() => channel.state === 'joined');
    const delivered = await push({
      topic: 'notification:1101',
      event: 'new_notification',
      payload: { id: 9 },
    });
    // One delivery, not two: the connection that was cut no longer counts as joined.
    expect(delivered.body).toEqual({ delivered: 1 });
    await until(() => events.length > 0);
    // A second copy would come right behind the first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(events).toEqual([{ id: 9 }]);
  });

  test('dropping without a topic cuts every socket; a topic nobody joined cuts none', async () => {
    const first = openSocket(await annaToken());
    await join(first.channel('notification:1101', {}));
    const second = openSocket(await tokenOf('tom.schulz@example.com'));
    await join(second.channel('notification:1104', {}));
    // The drop that matches nobody goes first, so the 2 that follows also proves that it left both
    // sockets open.
    expect((await dropSockets({ topic: 'notification:9999' })).body).toEqual({ dropped: 0 });
    expect((await dropSockets({})).body).toEqual({ dropped: 2 });
    // A topic that is given but is not text is answered with 400 and is not taken as a missing
    // topic, which would cut every socket.
    expect((await dropSockets({ topic: 5 })).status).toBe(400);
  });
});

/**
 * Relies on the demo accounts used here sharing one password and belonging to club 1. As a
 * function declaration it can be called by tests placed above it.
 */
async function tokenOf(email: string): Promise<string> {
  const response = await loopbackRequest(`http://${service.centralHost}/api/login`, {
    method: 'POST',
    body: { user: { email, password: oneClubAccount.password }, club_id: 1 },
  });
  return (response.body as { token: string }).token;
}

test('a created thread reaches its other participants’ topics as an unread "new_notification"', async () => {
  const tomSocket = openSocket(await tokenOf('tom.schulz@example.com'));
  const tomChannel = tomSocket.channel('notification:1104', {});
  const received = new Promise<unknown>((resolve) => tomChannel.on('new_notification', resolve));
  await join(tomChannel);
  const anna = await annaToken();
  const annaChannel = openSocket(anna).channel('notification:1101', {});
  // Anna creates the thread, so her own topic must stay silent. The mock is checked after Tom's
  // event has arrived, when the notification has demonstrably been sent out.
  const own = jest.fn();
  annaChannel.on('new_notification', own);
  await join(annaChannel);

  const created = await loopbackRequest(`http://falkenried.localhost:${service.port}/api/en/messages`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${anna}` },
    body: {
      thread: { team_id: 11, title: 'Car pool', body: '', type: 0, participant_ids: [1104], urls: [] },
    },
  });
  expect(created.status).toBe(200);
  // The id belongs to the notification and is not known beforehand, while the thread's id must
  // equal the one in the creation answer. The 1 in notifications is Tom's unread count for the new
  // thread.
  expect(await received).toEqual({
    id: expect.any(Number),
    thread: expect.objectContaining({
      id: (created.body as { id: number }).id,
      title: 'Car pool',
      notifications: 1,
    }),
  });
  expect(own).not.toHaveBeenCalled();
});

// The tokens are given as functions because this table is built before beforeAll has started the
// service, when no login is possible yet.
test.each([
  ['an unknown token', async () => 'nonsense', 'falkenried'],
  ['a token of another club', annaToken, 'morgenstadt'],
])('a socket with %s is refused', async (_case, token, subdomain) => {
  const socket = openSocket(await token(), subdomain);
  // Hides the file's list of the same name inside this test; openSocket has already entered the
  // socket in that list.
  const opened = jest.fn();
  socket.onOpen(opened);
  // Waiting for the error first gives the refusal time to arrive, so the two checks below do not
  // pass merely because nothing has happened yet.
  await new Promise((resolve) => socket.onError(resolve));
  expect(opened).not.toHaveBeenCalled();
  expect(socket.isConnected()).toBe(false);
});

describe('the wire protocol', () => {
  /** A raw connection, for what the phoenix client hides: statuses, heartbeats and frames. */
  function raw(token: string): Promise<{ ws: LoopbackWebSocket; next: () => Promise<unknown> }> {
    const ws = new LoopbackWebSocket(
      `ws://falkenried.localhost:${service.port}/socket/websocket?token=${token}&vsn=2.0.0`,
    );
    // Frames and readers may come in either order. A frame goes to the oldest waiting reader or,
    // if there is none, into the inbox; next takes from the inbox first. So frames are read in
    // arrival order and none is lost between two calls.
    const inbox: unknown[] = [];
    const waiting: ((message: unknown) => void)[] = [];
    ws.on('message', (data) => {
      const text = data.toString();
      let message: unknown = text;
      try {
        message = JSON.parse(text);
      } catch {
        // A broken frame is kept as its text.
      }
      const waiter = waiting.shift();
      if (waiter) waiter(message);
      else inbox.push(message);
    });
    const next = () =>
      inbox.length > 0
        ? Promise.resolve(inbox.shift())
        : new Promise<unknown>((resolve) => waiting.push(resolve));
    // The message listener above is attached before the connection opens, so even a frame sent
    // right away would be kept. A failed connection rejects instead of leaving the test hanging.
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve({ ws, next }));
      ws.once('error', reject);
    });
  }

  test('a bad token is refused with 403 on the upgrade', async () => {
    const ws = new LoopbackWebSocket(
      `ws://falkenried.localhost:${service.port}/socket/websocket?token=x&vsn=2.0.0`,
    );
    const status = await new Promise<number | undefined>((resolve) => {
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode));
      // A plain connection error resolves to undefined, so the test fails on the comparison with
      // 403 and does not wait for its timeout.
      ws.once('error', () => resolve(undefined));
    });
    ws.terminate();
    expect(status).toBe(403);
  });

  test('heartbeat, join, server event and leave use [join_ref, ref, topic, event, payload]', async () => {
    const { ws, next } = await raw(await annaToken());
    try {
      // A heartbeat belongs to no channel, so its join_ref is null. The ref "1" comes back in the
      // reply, which is how a client pairs the two.
      ws.send(JSON.stringify([null, '1', 'phoenix', 'heartbeat', {}]));
      expect(await next()).toEqual([null, '1', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]);

      // The join_ref "3" chosen here marks this join. It returns in the reply and in later server
      // events on the topic.
      ws.send(JSON.stringify(['3', '3', 'notification:1101', 'phx_join', {}]));
      expect(await next()).toEqual([
        '3',
        '3',
        'notification:1101',
        'phx_reply',
        { status: 'ok', response: { threads: expect.any(Array) } },
      ]);

      await loopbackRequest(`${service.url}/__control/push`, {
        method: 'POST',
        body: { topic: 'notification:1101', event: 'new_notification', payload: { id: 1 } },
      });
      // The join_ref is that of the join, and the ref is null because the event answers no
      // request.
      expect(await next()).toEqual(['3', null, 'notification:1101', 'new_notification', { id: 1 }]);

      // Malformed events, as a faulty server might send them: a null payload as it is, and a broken frame.
      await push({ topic: 'notification:1101', event: 'new_notification', payload: null });
      expect(await next()).toEqual(['3', null, 'notification:1101', 'new_notification', null]);
      // With "raw" the text is sent as it stands. It is cut off in the middle of a string and
      // cannot be parsed, so next returns it as text.
      expect(
        (await push({ topic: 'notification:1101', raw: '["3",null,"notification:1101","new_not' })).body,
      ).toEqual({ delivered: 1 });
      expect(await next()).toBe('["3",null,"notification:1101","new_not');

      ws.send(JSON.stringify(['3', '4', 'notification:1101', 'some_event', {}]));
      expect(await next()).toEqual([
        '3',
        '4',
        'notification:1101',
        'phx_reply',
        { status: 'error', response: { reason: 'unhandled event' } },
      ]);

      ws.send(JSON.stringify(['3', '5', 'notification:1101', 'phx_leave', {}]));
      expect(await next()).toEqual([
        '3',
        '5',
        'notification:1101',
        'phx_reply',
        { status: 'ok', response: {} },
      ]);
      // The same event as before the leave, now with another reason: "unhandled event" meant
      // joined but unknown event, "unmatched topic" means the topic is no longer joined.
      ws.send(JSON.stringify(['3', '6', 'notification:1101', 'some_event', {}]));
      expect(await next()).toEqual([
        '3',
        '6',
        'notification:1101',
        'phx_reply',
        { status: 'error', response: { reason: 'unmatched topic' } },
      ]);
    } finally {
      // Runs after a failed assertion too; otherwise the open connection would stay behind and
      // count in later tests.
      ws.terminate();
    }
  });
});

describe('the thread topic', () => {
  const anna = () => tokenOf('anna@example.com');
  const tom = () => tokenOf('tom.schulz@example.com');

  type PushResult = { status: string; response?: unknown };
  // Like join, this turns the outcomes into a resolved value. Tests that expect silence pass a
  // shorter timeout than the 2000 ms default so that they do not wait it out.
  const pushOn = (channel: Channel, payload: object, timeout = 2000): Promise<PushResult> =>
    new Promise((resolve) => {
      channel
        .push('create_message', payload, timeout)
        .receive('ok', (response) => resolve({ status: 'ok', response }))
        .receive('error', (response) => resolve({ status: 'error', response }))
        .receive('timeout', () => resolve({ status: 'timeout' }));
    });

  // Reading a thread is open to its participants and to a lead of its team; another member's join
  // is answered with an error.
  test.each([
    ['a participant', 'anna@example.com', 'ok'],
    ['a lead of the team', 'lena.krause@example.com', 'ok'],
    ['an outsider', 'max@example.com', 'error'],
  ])('%s joining gets "%s"', async (_case, email, status) => {
    const socket = openSocket(await tokenOf(email));
    expect((await join(socket.channel('thread:501', {}))).status).toBe(status);
  });

  test('"create_message" is stored and answered with its id; the others get it live and as a notification', async () => {
    const annaChannel = openSocket(await anna()).channel('thread:501', {});
    const ownEvents = jest.fn();
    annaChannel.on('new_message', ownEvents);
    const tomSocket = openSocket(await tom());
    const tomChat = tomSocket.channel('thread:501', {});
    const tomNotices = tomSocket.channel('notification:1104', {});
    const live = new Promise<unknown>((resolve) => tomChat.on('new_message', resolve));
    const notice = new Promise<unknown>((resolve) => tomNotices.on('new_notification', resolve));
    // Everyone has to be joined before the message is sent, because an event goes out only to
    // those on the topic at that moment.
    await Promise.all([join(annaChannel), join(tomChat), join(tomNotices)]);

    // The empty image stands for no photo and arrives as null. The replied-to id 5011 comes back
    // as the quoted text of that message, so receivers need no second lookup.
    const answer = await pushOn(annaChannel, { text: 'Hello', image: '', replies_to_id: 5011 });
    expect(answer).toEqual({ status: 'ok', response: { message_id: expect.any(Number) } });
    const id = (answer.response as { message_id: number }).message_id;
    expect(await live).toMatchObject({
      _id: id,
      id,
      text: 'Hello',
      image: null,
      user: { _id: 1101, firstName: 'Anna' },
      author: { membershipId: 1101 },
      repliedMessage: { text: 'I can play on all dates but the 14th.', image: null },
    });
    expect(await notice).toMatchObject({ thread: { id: 501, latest_message: { text: 'Hello' } } });
    // The sender gets the id in the reply and no "new_message" of its own, which would show the
    // message twice in a client that adds it on sending. The check comes after both of Tom's
    // events.
    expect(ownEvents).not.toHaveBeenCalled();
  });

  test('a photo alone is stored and served by address', async () => {
    const channel = openSocket(await anna()).channel('thread:501', {});
    const tomChat = openSocket(await tom()).channel('thread:501', {});
    const live = new Promise<{ image: string[] }>((resolve) =>
      tomChat.on('new_message', (message) => resolve(message as { image: string[] })),
    );
    await Promise.all([join(channel), join(tomChat)]);
    // A photo travels as its type, a semicolon and the base64 bytes. The content need not be a
    // real picture, since the test compares just the bytes that come back.
    const photo = `png;${Buffer.from('png bytes').toString('base64')}`;
    expect((await pushOn(channel, { text: null, image: [photo] })).status).toBe('ok');
    // The event carries a full address, not the bytes, and the request for it is sent without a
    // token.
    const served = await loopbackRequest((await live).image[0]);
    expect([served.status, served.text]).toEqual([200, 'png bytes']);
  });

  // Blank text counts as no text, so three spaces without a photo are refused like an empty
  // message.
  test.each([
    ['no text and no photo', { text: null, image: '' }],
    ['blank text alone', { text: '   ', image: '' }],
  ])('a message with %s answers "error"', async (_case, payload) => {
    const channel = openSocket(await anna()).channel('thread:501', {});
    await join(channel);
    expect((await pushOn(channel, payload)).status).toBe('error');
  });

  // With "error" the push is answered with a failure, with "none" it gets no answer and the
  // client's own 300 ms timeout reports it.
  test.each([
    ['error', 'error'],
    ['none', 'timeout'],
  ])('through the control API the next push is answered "%s": the client sees %s', async (reply, seen) => {
    const channel = openSocket(await anna()).channel('thread:501', {});
    await join(channel);
    await loopbackRequest(`${service.url}/__control/channel-fault`, {
      method: 'POST',
      body: { topic: 'thread:501', reply },
    });
    expect((await pushOn(channel, { text: 'Hi', image: '' }, 300)).status).toBe(seen);
    // The fault covers a single push: the next one on the same channel is answered normally,
    // without a reset.
    expect((await pushOn(channel, { text: 'Hi again', image: '' })).status).toBe('ok');
  });

  test('through the control API "drop" cuts the socket at the next push, which is not stored', async () => {
    const token = await anna();
    const socket = openSocket(token);
    const channel = socket.channel('thread:501', {});
    await join(channel);
    // Registered before the push that triggers the cut, so the close cannot be missed.
    const closed = new Promise<void>((resolve) => socket.onClose(() => resolve()));
    await loopbackRequest(`${service.url}/__control/channel-fault`, {
      method: 'POST',
      body: { topic: 'thread:501', reply: 'drop' },
    });
    // Not awaited yet, since the socket closes while this push is still open. No reply can come
    // after that, so it ends as a timeout after 300 ms.
    const lost = pushOn(channel, { text: 'Lost on the way', image: '' }, 300);
    await closed;
    expect((await lost).status).toBe('timeout');

    // A new socket with the same token, because the cut one would wait 60 seconds before
    // reconnecting. Its success also shows that the fault was used up by the lost push.
    const again = openSocket(token).channel('thread:501', {});
    await join(again);
    expect((await pushOn(again, { text: 'Sent again', image: '' })).status).toBe('ok');
    // Reads the stored messages over HTTP, as a timeout alone would not tell whether the service
    // had saved the text before cutting the socket.
    const threads = await loopbackRequest(`http://falkenried.localhost:${service.port}/api/en/messages`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const texts = (threads.body as { id: number; messages: { text: string | null }[] }[])
      .find((thread) => thread.id === 501)!
      .messages.map((message) => message.text);
    // Filtering instead of searching checks the number of copies as well: none of the lost message
    // and exactly one of the message sent again.
    expect(texts.filter((text) => text === 'Lost on the way')).toEqual([]);
    expect(texts.filter((text) => text === 'Sent again')).toEqual(['Sent again']);
  });
});
