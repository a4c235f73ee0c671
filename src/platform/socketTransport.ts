// The WebSocket the live channels use. Phones and browsers have a global one, which the channel client takes
// when given none; tests in Node give their own.
export type SocketTransport = new (endpoint: string) => object;

export const socketTransport: SocketTransport | undefined = undefined;
