import { TabsLayout } from '../../worker/TabsLayout';

export default TabsLayout;
