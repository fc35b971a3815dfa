import { CheckinLayout } from '../../worker/CheckinLayout';

export default CheckinLayout;
