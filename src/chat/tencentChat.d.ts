// The SDK's ES build carries no types of its own path; hostedChat.ts types what it uses (TimSdk).
declare module '@tencentcloud/chat/index.es.js' {
  const TencentCloudChat: unknown
  export default TencentCloudChat
}
