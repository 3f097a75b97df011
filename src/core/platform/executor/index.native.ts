export { NativeCoreExecutor } from './worklet_executor';
