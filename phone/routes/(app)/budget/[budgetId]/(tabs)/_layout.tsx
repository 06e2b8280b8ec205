export { TabsLayout as default } from '@phone/shell/TabsLayout';
