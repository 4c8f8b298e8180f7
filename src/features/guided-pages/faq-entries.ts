import { Faq } from '../../models/faq';
import { getPlatform, CollectionReference } from '../../platform';

export const faqsCollection = new CollectionReference('faqs');

/**
 * The questions to show, by ascending priority: enabled ones with a question, each read on its
 * own, so one malformed document drops only itself. A failed read answers an empty list; the
 * screen says there are no questions, as it does for an empty collection.
 */
export async function fetchFaqs(): Promise<Faq[]> {
  let documents;
  try {
    documents = (await getPlatform().documentStore.getDocs(faqsCollection.orderBy('priority')))
      .docs;
  } catch {
    return [];
  }
  const faqs: Faq[] = [];
  for (const document of documents) {
    try {
      const faq = Faq.fromJson(document.data() ?? {});
      if (faq.enabled === true && faq.question) faqs.push(faq);
    } catch {
      // A malformed question is left out.
    }
  }
  return faqs;
}
