// The home page's code for the everyday start's entry script (main_home.tsx), which imports this file.
import { MainPage } from '../main/homepage/page';
import { carryFirstPage } from './named';

/** The home page is made from the code that came with the entry script: its opening fetches no file. */
export function carryHomePage(): void {
  carryFirstPage('main_page', () => new MainPage());
}
