/** Parts of the profile menu this brand builds with their visibility switched off. */
export interface ProfileSections {
  isMembershipVisible: boolean;
  isMusicConnectionVisible: boolean;
}

export const profileSections: ProfileSections = {
  isMembershipVisible: false,
  isMusicConnectionVisible: false,
};
