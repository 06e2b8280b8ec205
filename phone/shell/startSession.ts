/*
 * Starts the session merely by being imported, so its place among the entry's imports matters.
 */
import { startSession } from '../session/sessionStart';

startSession();
