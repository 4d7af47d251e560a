/*
 * Holds the demo forum as plain data in four languages: its categories, the topics in them and the
 * comments under each topic. A topic names its category by key and its writer by an index into a
 * pair of member names, so one entry stands for the same conversation in each language, held by
 * different people. Ages count back in hours from one shared moment, for topics and comments
 * alike. Keys, indexes and ages have to be kept consistent by hand.
 */
import type { DemoCategory } from './demo_articles';
import type { Localized } from './demo_languages';

export interface DemoTopic {
  /**
   * Must equal a key in forumCategories, not in the article list. This is a plain string, so a
   * wrong key such as 'memory' still compiles.
   */
  readonly category: string;
  /**
   * Counted back from the same moment as the comments' ages, so 50 is older than 5. It must be
   * larger than the age of each comment under the topic.
   */
  readonly hoursAgo: number;
  /** Index into the language's two demo members. */
  readonly author: 0 | 1;
  readonly title: Localized;
  /**
   * Plain text without tags, whereas an article's body is HTML.
   */
  readonly body: Localized;
  /**
   * Replies in the order they were written, so their ages fall: 47, then 30 in the first topic. An
   * empty list satisfies the type and means a topic nobody has answered.
   */
  readonly comments: readonly {
    /**
     * Follows the same index rule as the topic's author: for it-IT, 1 picks the second name of the
     * Italian pair. When it equals the topic's author, the writer is answering in their own topic,
     * as in the second comment of the first one.
     */
    readonly author: 0 | 1;
    /**
     * Counted from the shared moment, not from the topic. A comment at 47 under a topic at 50 was
     * written 50 - 47 = 3 hours after it; a value above 50 would place the reply before its topic.
     */
    readonly hoursAgo: number;
    readonly text: Localized;
  }[];
}

/** Two members per language who wrote the demo topics; they have no password and cannot sign in. */
export const demoMembers: Localized<readonly [string, string]> = {
  'tr-TR': ['Ayşe Demir', 'Mehmet Kaya'],
  'en-EN': ['Helen Carter', 'David Brooks'],
  'it-IT': ['Giulia Rossi', 'Marco Bianchi'],
  'ro-RO': ['Ioana Popescu', 'Andrei Ionescu'],
};

/**
 * Three categories, each with one topic. The key 'carers' also exists among the article categories
 * with another name and icon, so keep the two lists apart when looking a key up.
 */
export const forumCategories: readonly DemoCategory[] = [
  {
    key: 'carers',
    icon: 'user-friends',
    name: {
      'tr-TR': 'Bakım verenler köşesi',
      'en-EN': 'Carers’ corner',
      'it-IT': 'L’angolo di chi assiste',
      'ro-RO': 'Colțul îngrijitorilor',
    },
    description: {
      'tr-TR': 'Deneyimlerinizi ve zor günlerinizi paylaşın',
      'en-EN': 'Share your experience and your hard days',
      'it-IT': 'Raccontate la vostra esperienza e i giorni difficili',
      'ro-RO': 'Împărtășiți experiența și zilele grele',
    },
  },
  {
    key: 'tips',
    icon: 'lightbulb',
    name: {
      'tr-TR': 'Günlük ipuçları',
      'en-EN': 'Everyday tips',
      'it-IT': 'Consigli per ogni giorno',
      'ro-RO': 'Sfaturi zilnice',
    },
    description: {
      'tr-TR': 'Evde işe yarayan küçük fikirler',
      'en-EN': 'Small ideas that work at home',
      'it-IT': 'Piccole idee che funzionano in casa',
      'ro-RO': 'Idei mici care funcționează acasă',
    },
  },
  {
    key: 'questions',
    icon: 'question-circle',
    name: {
      'tr-TR': 'Sorular ve cevaplar',
      'en-EN': 'Questions and answers',
      'it-IT': 'Domande e risposte',
      'ro-RO': 'Întrebări și răspunsuri',
    },
    description: {
      'tr-TR': 'Merak ettiklerinizi sorun',
      'en-EN': 'Ask what you would like to know',
      'it-IT': 'Chiedete ciò che vorreste sapere',
      'ro-RO': 'Întrebați ce ați vrea să știți',
    },
  },
];

/**
 * Topics run from oldest to newest, at 50, 26 and 5 hours. The indexes fit the wording: in the
 * first topic the thanks for the tea idea come from 0, who had asked, so check the texts before
 * changing an index. Those thanks come 47 - 30 = 17 hours after the advice, which leaves room for
 * the evening they describe; keep such gaps when changing the ages.
 */
export const topics: readonly DemoTopic[] = [
  {
    category: 'carers',
    hoursAgo: 50,
    author: 0,
    title: {
      'tr-TR': 'Akşamları huzursuzluk artıyor',
      'en-EN': 'Restless in the evenings',
      'it-IT': 'Agitazione la sera',
      'ro-RO': 'Neliniște seara',
    },
    body: {
      'tr-TR':
        'Annem gün boyu sakin ama hava kararınca eve gitmek istediğini söylüyor, oysa evinde. Benzer bir şey yaşayan var mı? Neler yardımcı oldu?',
      'en-EN':
        'My mother is calm all day, but when it gets dark she says she wants to go home, even though she is at home. Has anyone been through this? What helped?',
      'it-IT':
        'Mia madre è tranquilla tutto il giorno, ma quando fa buio dice che vuole tornare a casa, anche se è a casa. Qualcuno ha vissuto qualcosa di simile? Cosa vi ha aiutato?',
      'ro-RO':
        'Mama este liniștită toată ziua, dar când se întunecă spune că vrea să meargă acasă, deși este acasă. A trecut cineva prin asta? Ce v-a ajutat?',
    },
    comments: [
      {
        author: 1,
        hoursAgo: 47,
        text: {
          'tr-TR':
            'Bizde ışıkları erken yakmak ve perdeleri kapatmak çok işe yaradı. Akşam için sabit bir uğraş da koyduk: birlikte çay demliyoruz.',
          'en-EN':
            'Turning the lights on early and drawing the curtains helped us a lot. We also set a fixed evening task: we make tea together.',
          'it-IT':
            'Da noi ha aiutato molto accendere presto le luci e chiudere le tende. Abbiamo anche fissato un’attività serale: prepariamo il tè insieme.',
          'ro-RO':
            'Nouă ne-a ajutat mult să aprindem luminile devreme și să tragem draperiile. Am pus și o activitate fixă seara: facem ceai împreună.',
        },
      },
      {
        author: 0,
        hoursAgo: 30,
        text: {
          'tr-TR': 'Teşekkürler, dün akşam çayı denedik ve çok daha sakin geçti.',
          'en-EN': 'Thank you, we tried the tea last night and it was much calmer.',
          'it-IT': 'Grazie, ieri sera abbiamo provato con il tè ed è andata molto meglio.',
          'ro-RO': 'Mulțumesc, aseară am încercat cu ceaiul și a fost mult mai liniștit.',
        },
      },
    ],
  },
  {
    category: 'tips',
    hoursAgo: 26,
    author: 1,
    title: {
      'tr-TR': 'Dolap kapaklarına resimli etiketler',
      'en-EN': 'Picture labels on cupboard doors',
      'it-IT': 'Etichette con immagini sulle ante',
      'ro-RO': 'Etichete cu imagini pe ușile dulapurilor',
    },
    body: {
      'tr-TR':
        'Babamın mutfakta bardakları ve tabakları bulması zorlaşmıştı. Her kapağa içindekinin fotoğrafını yapıştırdık; artık kendi çayını kendisi hazırlıyor.',
      'en-EN':
        'My father was finding it hard to find cups and plates in the kitchen. We stuck a photo of what is inside on each door; now he makes his own tea again.',
      'it-IT':
        'Mio padre faceva fatica a trovare tazze e piatti in cucina. Abbiamo attaccato su ogni anta la foto di ciò che c’è dentro; ora si prepara di nuovo il tè da solo.',
      'ro-RO':
        'Tatăl meu găsea tot mai greu căni și farfurii în bucătărie. Am lipit pe fiecare ușă o fotografie cu ce e înăuntru; acum își face din nou singur ceaiul.',
    },
    comments: [
      {
        author: 0,
        hoursAgo: 20,
        text: {
          'tr-TR':
            'Harika fikir! Biz de banyo kapısına büyük bir resim koyduk, gece kapıyı bulmak kolaylaştı.',
          'en-EN':
            'Great idea! We put a large picture on the bathroom door too; finding it at night became easier.',
          'it-IT':
            'Ottima idea! Noi abbiamo messo una grande immagine sulla porta del bagno: di notte la trova più facilmente.',
          'ro-RO': 'Idee grozavă! Noi am pus o imagine mare pe ușa băii; noaptea o găsește mai ușor.',
        },
      },
    ],
  },
  {
    category: 'questions',
    hoursAgo: 5,
    author: 0,
    title: {
      'tr-TR': 'Hatırlatıcıları kim kursun?',
      'en-EN': 'Who should set the reminders?',
      'it-IT': 'Chi dovrebbe impostare i promemoria?',
      'ro-RO': 'Cine ar trebui să pună mementourile?',
    },
    body: {
      'tr-TR':
        'İlaç hatırlatıcılarını ben mi kurmalıyım, yoksa eşimle birlikte mi? Kendisi yapınca daha çok benimsiyor ama bazen yanlış saat seçiyor.',
      'en-EN':
        'Should I set the medicine reminders, or should my husband and I do it together? He takes to them better when he sets them, but sometimes picks the wrong time.',
      'it-IT':
        'Devo impostare io i promemoria delle medicine o farlo insieme a mio marito? Quando li imposta lui li accetta meglio, ma a volte sceglie l’ora sbagliata.',
      'ro-RO':
        'Să pun eu mementourile pentru medicamente sau să le punem împreună cu soțul meu? Când le pune el le acceptă mai ușor, dar uneori alege ora greșită.',
    },
    comments: [
      {
        author: 1,
        hoursAgo: 3,
        text: {
          'tr-TR':
            'Birlikte kurun, sonra siz bir kez kontrol edin. Böylece hem onun kararı olur hem de saat doğru kalır.',
          'en-EN':
            'Set them together, then check them once yourself. That way it stays his decision and the time stays right.',
          'it-IT':
            'Impostateli insieme e poi controllateli una volta voi. Così resta una sua scelta e l’ora è giusta.',
          'ro-RO':
            'Puneți-le împreună, apoi verificați-le o dată dumneavoastră. Așa rămâne decizia lui și ora e corectă.',
        },
      },
    ],
  },
];
