/*
 * Imports downwards, from common to models, so lint reports nothing.
 */
import { label } from '../models/draws-kit';

export const shown = label;
