// The realtime feature's streams are the core's broadcast values.
export { Broadcast, ObservableValue, type Listener } from '../../../core/utils/broadcast';
