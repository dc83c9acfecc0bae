// The guest book waits for its refreshes the same way; the helper lives with the controller base.
export { addAndWait } from '../../../platform/bloc';
