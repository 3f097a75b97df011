export { NativeCoreExecutor } from './workerpool_executor';
