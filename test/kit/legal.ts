// The legal publication a checkout loads before a ticket, season pass, Plus plan or store order:
// its version and digest (what the order's acceptance sends) and its two documents.
export const CHECKOUT_TERMS = { version: '2026-09', digest: 'a'.repeat(64) };

export const CHECKOUT_PUBLICATION = {
  ...CHECKOUT_TERMS,
  publication: {
    merchant: { name: 'Razeduzidi Spor Kulübü' },
    documents: {
      'on-bilgilendirme': { title: 'Ön bilgilendirme', sections: [['Satıcı', 'Kulüp.']] },
      'mesafeli-satis-sozlesmesi': { title: 'Mesafeli satış sözleşmesi', sections: [['Cayma', '14 gün.']] },
    },
  },
};
