/*
 * Imports a page from states, one layer too high.
 */
import { homePage } from '../pages/home/home-page';

export const current = homePage;
