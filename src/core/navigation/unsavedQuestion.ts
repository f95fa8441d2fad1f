/** The question back asks before it throws away what a person typed into a form. */
export const UNSAVED_QUESTION = {
  name: 'leaveMembershipForm',
  title: 'Kaydedilmemiş bilgiler',
  body: 'Kaydetmediğin bilgileri bırakmak istiyor musun?',
  action: 'Kaydetmeden çık',
} as const;
