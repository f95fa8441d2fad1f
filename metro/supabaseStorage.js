// Stands in for @supabase/storage-js inside supabase-js: the app keeps no files in the backend's
// storage, so the storage, vector and analytics clients stay out of the device bundle.
class StorageClient {
  from() {
    throw new Error('@supabase/storage-js is not part of this app (metro.config.js)');
  }
}

class StorageError extends Error {}

class StorageApiError extends StorageError {}

exports.StorageClient = StorageClient;
exports.StorageError = StorageError;
exports.StorageApiError = StorageApiError;
