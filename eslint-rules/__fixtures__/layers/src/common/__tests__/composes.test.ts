/*
 * May import a page from common because it lies under `__tests__`.
 */
import { homePage } from '../../pages/home/home-page';

export const composed = homePage;
