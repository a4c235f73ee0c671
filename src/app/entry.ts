// Placeholder until the root components land.
export {};
