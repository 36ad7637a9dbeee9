/** The program's entry: loads the app's main module, then runs it. */
export function main(): Promise<void> {
  return import('./app').then((m) => m.runApp());
}

void main();
