export { default } from '@/features/home/home-screen-v2';
