import { isNativeShell } from '../../platform/selectPlatform';
import { startBoxFileWorkerAhead } from '../../platform/web/opfsBoxFiles';
import { askDeviceHintsAhead } from '../../platform/web/webDeviceInfo';

/**
 * Imported first by the entry, so this runs before the rest of the app's code is evaluated: the
 * box-file worker loads and gets its directory on its own thread meanwhile (about 150 ms at 4×
 * CPU), instead of at step 11 while the start waits for it; and the browser answers the client
 * hints that the device step reads. The start's steps keep their order: the device record is made
 * at step 5 and the boxes are opened at step 11, by `HiveHelper.init`, as before.
 */
if (typeof window !== 'undefined' && !isNativeShell()) {
  startBoxFileWorkerAhead();
  askDeviceHintsAhead();
}
