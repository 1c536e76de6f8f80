/** The parent's sign-in page of the introduction, pushed over it (the name is the one analytics know). */
export const onBoardingLoginRouteName = "on_boarding_login_page";
