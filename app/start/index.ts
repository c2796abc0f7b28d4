// The native entry: registers the app's entry component under "karvo"; the native host draws it.
import '@/index';
