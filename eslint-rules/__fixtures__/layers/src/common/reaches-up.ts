/*
 * Imports a page from common, upwards against the layer order.
 */
import { homePage } from '../pages/home/home-page';

export const title = homePage.toUpperCase();
