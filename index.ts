import { deferSharedChunkLoad } from '@/core/app/sharedChunk';
import { main } from '@/core/app/main';
import { registerPushBackground } from '@/services/push/pushBackground';

// Before the app starts: a push can run this bundle with no screen.
registerPushBackground();
deferSharedChunkLoad();
main();
