import { afterFirstPaint } from '../platform/screen/afterFirstPaint';

// The page's static first frame is painted before the app's code is evaluated, which holds
// the main thread for a while on a slow phone.
afterFirstPaint(() => void import('./main'));
