/*
 * A source file that imports a test kit, which is forbidden.
 */
import { signedIn } from '../../testing/sign-in-kit';

export const ready = signedIn;
