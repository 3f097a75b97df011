// The app's dialogs and result handling as a page takes them: a page imports only controller
// provider files.
export { dialogsManagerProvider, resultManagerProvider } from './manager_providers';
