import { main } from '@/core/app/main';

main();
