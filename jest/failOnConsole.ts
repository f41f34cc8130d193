// A warning about a state update after unmount is a fault, not noise.
const fail = (kind: string) => (...args: unknown[]) => {
  throw new Error(`console.${kind} in a test: ${args.map(String).join(' ')}`);
};

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(fail('error'));
  jest.spyOn(console, 'warn').mockImplementation(fail('warn'));
});
