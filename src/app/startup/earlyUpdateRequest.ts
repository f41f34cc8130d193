/*
 * Imported first by the entry file: in the browser the update request leaves while the
 * rest of the code is still being evaluated, and its answer comes in meanwhile instead
 * of waiting behind the first drawing. The splash screen's waits start from that answer.
 */
import { requestUpdateEarly } from './updateRequest';

requestUpdateEarly();
