// Scene transitions are off in tests: one ending after the test has moved on would update the stack
// outside act(). Tests about what happens while a scene is on its way in turn them back on.
let playing = false;

/** Whether the stack animates its scene changes (read by the stand-in navigator of jest.setup.js). */
export function sceneTransitionsPlay(): boolean {
  return playing;
}

/** Inside a describe block: its tests see the stack's real transitions. */
export function withSceneTransitions(): void {
  beforeAll(() => {
    playing = true;
  });
  afterAll(() => {
    playing = false;
  });
}
