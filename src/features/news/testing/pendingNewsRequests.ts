// The news slices' requests as frame tests need them: sent, never answered, so the News screen stays on its
// first load and nothing leaves the test.
const pending = () => () => new Promise<never>(() => undefined);

export const pendingNewsRequests = {
  fetchNews: jest.fn(pending),
  fetchWall: jest.fn(pending),
  createPost: jest.fn(pending),
  likePost: jest.fn(pending),
  deletePost: jest.fn(pending),
  fetchComments: jest.fn(pending),
  commentOnPost: jest.fn(pending),
  deleteComment: jest.fn(pending),
};
