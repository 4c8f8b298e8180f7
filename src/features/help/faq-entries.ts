import { Faq } from '../../models/faq';
import { getPlatform, CollectionReference } from '../../platform';
import { readEach } from '../../utils/read-each';

const faqsCollection = new CollectionReference('faqs');

/**
 * The questions to show, by ascending priority: enabled ones with a question, each read on its
 * own, so one malformed document drops only itself (and is reported). A failed read answers an empty list; the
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
  return readEach(
    documents,
    (data) => {
      const faq = Faq.fromJson(data);
      return faq.enabled === true && faq.question ? faq : null;
    },
    'Faqs',
  );
}
