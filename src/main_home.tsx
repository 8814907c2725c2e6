// The app's entry script for the everyday start, a merchant already logged in (chosen by the page's
// preload script from the stored login state): the home page's code travels in it, so its first frame
// waits for no other file and no fetch of its own.
import { carryHomePage } from './routes/home_start';
import { main } from './start';

carryHomePage();
void main();
