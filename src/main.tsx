// The app's entry script: the login page travels with start-up's code, and the home page's code is
// fetched when it is first shown. The everyday start, a merchant already logged in, runs main_home.tsx
// instead where the page can read the stored login state beforehand (its preload script chooses).
import { main } from './start';

void main();
