/** What the user is told when a request fails and nothing better is known. */
export const NETWORK_FAILURE = '网络连接失败，请稍后再试!';
