/** Texts of the message and sponsor dialogs shown over the home page. */
export const noticesDa = {
  close: 'Luk',
  messageDialog: 'Besked fra Brisvald',
  sponsorDialog: 'Annonce fra vores sponsor',
  sponsorImage: 'Sponsorens annonce. Tryk for at åbne sponsorens hjemmeside',
  sponsorImageFailed: 'Annoncen kunne ikke vises',
};
