// Clean-up steps of the test doubles installed during a test; the test setup runs them after each test.
const steps: Array<() => void> = []

export function onTestPlatformReset(step: () => void): void {
  steps.push(step)
}

export function resetTestPlatform(): void {
  while (steps.length) steps.pop()?.()
}
