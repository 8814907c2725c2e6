// The app's entry script. Start-up's code carries both first pages, the login page and the home page,
// so neither waits for a file of its own after this one.
import { main } from './start';

void main();
