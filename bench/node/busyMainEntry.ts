import { runBusyMain } from './busyMain';

// The entry of the bundle bench/mainScreen.ts builds and runs in a plain Node process.
await runBusyMain('the game bundled for Node by Vite, run in plain Node (no test runner)');
