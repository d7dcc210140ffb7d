/*
 * Imports a widget from models, which sits below the widgets.
 */
import { button } from '../widgets/button';

export const label = `${button}!`;
