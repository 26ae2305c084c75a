/** The social networks of the social sign-in. */
export enum SocialNetworkKind {
  Unknown = -1,
  Facebook = 0,
  VKontakte = 1,
  Twitter = 2,
  Mobile = 3,
  Google = 4,
  WeChat = 5,
  Linkedin = 6,
  Instagram = 7,
}
