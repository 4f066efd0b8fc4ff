import { decodeInBackground } from './background_decode.web';
import { describeBackgroundDecode } from './background_decode.testing';

describeBackgroundDecode('the browser', decodeInBackground);
