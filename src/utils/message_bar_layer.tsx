/** On a phone the bar's code is in the app's one bundle. */
export { MessageBarView as MessageBarLayer } from '@/utils/message_bar_view';
