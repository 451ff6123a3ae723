/** TikTok's web host: videos and profiles open there (kept apart so cards need no content records). */
export const TIKTOK_WEB_HOST = 'https://www.tiktok.com';
