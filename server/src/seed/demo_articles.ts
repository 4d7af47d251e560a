/*
 * Holds the demo articles and their categories as plain data in four languages, with no functions
 * and nothing that runs on import beyond building two lists. An article points at its category by
 * a text key, so the lists must agree: renaming a key in one means renaming it in the other.
 * Wording is stored per language, while the key, icon, picture and age are stored once and shared
 * by the translations. The category shape also serves the demo forum, so a change to it reaches
 * both sets of data.
 */
import type { Localized } from './demo_languages';

/**
 * One category, with its identity and its wording kept apart: key and icon are shared by the
 * languages, name and description are translated. Nothing in the shape is specific to articles, so
 * the demo forum uses it for its own categories too. A new required field here must therefore be
 * filled in six entries, three for articles and three for the forum. The compiler enforces
 * readonly, but it freezes nothing at run time.
 */
export interface DemoCategory {
  /**
   * The value an article repeats in its category field, for example 'daily' for the two articles
   * about routine and memory aids. It is typed as a plain string, so a misspelt key still compiles
   * and the match has to be kept by hand. Keep it unique within its list. Across lists it may
   * repeat: 'carers' is both an article category and a forum category, with different names and
   * icons, so a key identifies a category only together with the list it belongs to.
   */
  readonly key: string;
  /**
   * A bare name such as 'brain', not a path like an article's picture. The type is string, so the
   * compiler does not notice a name for which no icon exists. One name serves the four languages,
   * so choose a symbol that needs no words.
   */
  readonly icon: string;
  /**
   * A short phrase per language, without markup. Look a category up by its key and not by this
   * text, since the same category reads differently in each language: 'daily' is 'Everyday life'
   * in English and 'Vita quotidiana' in Italian.
   */
  readonly name: Localized;
  /**
   * One line on what the category covers, also without markup and with no closing full stop. Keep
   * that form in the four languages when adding an entry, so that the categories read alike.
   */
  readonly description: Localized;
}

/**
 * One article with its four translations in a single entry, so category, picture and age cannot
 * differ between languages. It has no id field; entries are told apart by their texts and picture,
 * and the only order given is their age and their place in the array. When adding an article, fill
 * title and body for the same languages: they are separate fields, and a language present in only
 * one of them would leave half an article.
 */
export interface DemoArticle {
  /**
   * Must equal the key of an entry in articleCategories, letter for letter. Removing one of those
   * categories would leave two articles pointing at nothing without a compile error, because this
   * is an ordinary string. The forum's keys 'tips' and 'questions' would satisfy the type as well,
   * yet they name no article category.
   */
  readonly category: string;
  /** A picture under /pictures/articles/, shared by the four languages. */
  readonly picture: string | null;
  /**
   * An age and not a date, so larger means older: 12 is the oldest article here and 1 the newest.
   * Storing a distance keeps the gaps between articles the same whatever day they are counted back
   * from; the first two lie 12 - 9 = 3 days apart. Zero would mean the reference moment itself and
   * a negative number a moment after it, and the type rules out neither. The forum data counts in
   * hours, so an age moved from here to there must be multiplied by 24.
   */
  readonly daysAgo: number;
  /**
   * Plain text, unlike the body: the titles carry no tags. Translations need not match word for
   * word. In the article about rest for carers, the English title speaks to the reader, while the
   * Italian one states that whoever assists must also rest. Edit each language as a heading of its
   * own.
   */
  readonly title: Localized;
  /**
   * HTML in a string, built from p, b, ul and li elements without attributes. Because it is
   * markup, a literal less-than sign or ampersand in the wording has to be written as an entity,
   * and an element opened in a string must be closed in it. The apostrophes and quotation marks in
   * the texts are typographic, so they do not end the single-quoted literal; a straight apostrophe
   * would need a backslash. A forum topic has a body too, but that one holds plain text, so the
   * two cannot be swapped.
   */
  readonly body: Localized;
}

/**
 * Entries carry no rank, so the order of the categories is just their place in this array. Each of
 * the three keys is used by two entries of the articles list, so none of the categories is empty;
 * one added here without an article would be. The readonly type blocks push and assignment at
 * compile time, yet importers share this one array object, so copy it before sorting or extending
 * it instead of casting the type away.
 */
export const articleCategories: readonly DemoCategory[] = [
  {
    key: 'memory',
    icon: 'brain',
    name: {
      'tr-TR': 'Hafıza ve beyin',
      'en-EN': 'Memory and the brain',
      'it-IT': 'La memoria e il cervello',
      'ro-RO': 'Memoria și creierul',
    },
    description: {
      'tr-TR': 'Hatırlamanın nasıl işlediği, ne zaman destek istemeli',
      'en-EN': 'How remembering works and when to ask for help',
      'it-IT': 'Come funziona il ricordo e quando chiedere aiuto',
      'ro-RO': 'Cum funcționează amintirea și când să ceri ajutor',
    },
  },
  {
    key: 'daily',
    icon: 'home',
    name: {
      'tr-TR': 'Günlük yaşam',
      'en-EN': 'Everyday life',
      'it-IT': 'Vita quotidiana',
      'ro-RO': 'Viața de zi cu zi',
    },
    description: {
      'tr-TR': 'Evde düzen, hatırlatıcılar ve küçük kolaylıklar',
      'en-EN': 'Routines, reminders and small helps at home',
      'it-IT': 'Abitudini, promemoria e piccoli aiuti in casa',
      'ro-RO': 'Rutine, mementouri și mici ajutoare în casă',
    },
  },
  {
    key: 'carers',
    icon: 'hands-helping',
    name: {
      'tr-TR': 'Bakım verenler için',
      'en-EN': 'For carers',
      'it-IT': 'Per chi assiste',
      'ro-RO': 'Pentru îngrijitori',
    },
    description: {
      'tr-TR': 'Bakım verirken kendinize de iyi bakın',
      'en-EN': 'Looking after someone, and after yourself',
      'it-IT': 'Prendersi cura di qualcuno, e di sé',
      'ro-RO': 'Să ai grijă de cineva, și de tine',
    },
  },
];

/**
 * Six articles, two per category, from oldest to newest: 12, 9, 7, 4, 3 and 1 days. Nothing
 * enforces that order, so place a new entry by its age to keep it. For example, the third entry
 * has category 'daily', which matches the second category, and its age of 7 puts it 2 days after
 * the entry before it. No two ages are equal, so sorting by age gives no ties. The fifth body
 * sends readers to the forum in all four languages, so its last paragraph depends on the app
 * offering one.
 */
export const articles: readonly DemoArticle[] = [
  {
    category: 'memory',
    picture: '/pictures/articles/memory_works.png',
    daysAgo: 12,
    title: {
      'tr-TR': 'Hafıza nasıl çalışır?',
      'en-EN': 'How does memory work?',
      'it-IT': 'Come funziona la memoria?',
      'ro-RO': 'Cum funcționează memoria?',
    },
    body: {
      'tr-TR':
        '<p>Hafıza tek bir depo değildir. Az önce duyduğumuz bir telefon numarasını birkaç saniye tutan <b>kısa süreli hafıza</b> ile yıllar önceki bir düğünü hatırlatan <b>uzun süreli hafıza</b> beynin farklı bölgelerini kullanır.</p><p>Yeni bir bilgiyi kalıcı hale getirmek için beyin onu tekrar eder, duygularla ve yerlerle ilişkilendirir. Bu yüzden bir kokuyu ya da şarkıyı duyunca eski anılar canlanır.</p><p>Hafıza kaybında çoğu zaman önce yeni bilgiler zorlaşır; eski anılar daha uzun süre korunur. Fotoğraflar, notlar ve alışkanlıklar bu eski anılara tutunmaya yardım eder.</p>',
      'en-EN':
        '<p>Memory is not a single store. The <b>short-term memory</b> that holds a phone number for a few seconds and the <b>long-term memory</b> that brings back a wedding from years ago use different parts of the brain.</p><p>To keep something new, the brain repeats it and links it to feelings and places. That is why a smell or a song can bring old memories back.</p><p>When memory fades, new things usually become hard first, while old memories last longer. Photos, notes and familiar habits help people hold on to them.</p>',
      'it-IT':
        '<p>La memoria non è un unico magazzino. La <b>memoria a breve termine</b>, che trattiene un numero di telefono per pochi secondi, e la <b>memoria a lungo termine</b>, che ci riporta a un matrimonio di tanti anni fa, usano parti diverse del cervello.</p><p>Per conservare qualcosa di nuovo il cervello lo ripete e lo lega a emozioni e luoghi. Per questo un profumo o una canzone risvegliano ricordi lontani.</p><p>Quando la memoria si indebolisce, di solito diventano difficili prima le cose nuove, mentre i ricordi antichi resistono più a lungo. Foto, appunti e abitudini aiutano a custodirli.</p>',
      'ro-RO':
        '<p>Memoria nu este un singur depozit. <b>Memoria de scurtă durată</b>, care păstrează un număr de telefon câteva secunde, și <b>memoria de lungă durată</b>, care ne aduce aminte de o nuntă de acum mulți ani, folosesc părți diferite ale creierului.</p><p>Ca să păstreze ceva nou, creierul îl repetă și îl leagă de emoții și locuri. De aceea un miros sau un cântec pot trezi amintiri vechi.</p><p>Când memoria slăbește, de obicei lucrurile noi devin grele mai întâi, iar amintirile vechi rezistă mai mult. Fotografiile, notițele și obiceiurile ajută la păstrarea lor.</p>',
    },
  },
  {
    category: 'memory',
    picture: '/pictures/articles/when_to_ask.png',
    daysAgo: 9,
    title: {
      'tr-TR': 'Unutkanlık mı, daha fazlası mı?',
      'en-EN': 'Forgetfulness, or something more?',
      'it-IT': 'Distrazione o qualcosa di più?',
      'ro-RO': 'Uitare obișnuită sau ceva mai mult?',
    },
    body: {
      'tr-TR':
        '<p>Anahtarları nereye koyduğunu unutmak herkesin başına gelir. Dikkat edilmesi gereken, günlük hayatı zorlaştıran değişikliklerdir:</p><ul><li>Aynı soruyu kısa aralıklarla tekrar tekrar sormak</li><li>Bilinen bir yolda kaybolmak</li><li>Faturaları, ilaçları ya da randevuları sık sık karıştırmak</li><li>Kelimeleri bulmakta belirgin zorluk</li></ul><p>Bu işaretlerden birkaçı aylar içinde artıyorsa bir aile hekimine başvurmak iyi bir ilk adımdır. Erken görüşme, tedavi edilebilen nedenleri (vitamin eksikliği, tiroid, ilaç etkileşimi) ortaya çıkarabilir.</p>',
      'en-EN':
        '<p>Everyone forgets where they put their keys now and then. What matters are changes that make daily life harder:</p><ul><li>Asking the same question again and again within a short time</li><li>Getting lost on a familiar route</li><li>Often mixing up bills, medicines or appointments</li><li>Clear trouble finding words</li></ul><p>If several of these signs grow over a few months, a visit to the family doctor is a good first step. An early talk can uncover causes that can be treated, such as a lack of vitamins, thyroid problems or medicines that do not go well together.</p>',
      'it-IT':
        '<p>A tutti capita di non ricordare dove si sono messe le chiavi. Contano invece i cambiamenti che rendono difficile la vita di ogni giorno:</p><ul><li>Fare la stessa domanda più volte in poco tempo</li><li>Perdersi su un percorso conosciuto</li><li>Confondere spesso bollette, medicine o appuntamenti</li><li>Fare fatica evidente a trovare le parole</li></ul><p>Se alcuni di questi segnali aumentano nel giro di qualche mese, parlarne con il medico di famiglia è un buon primo passo. Un colloquio precoce può scoprire cause curabili, come carenze di vitamine, problemi di tiroide o farmaci che interagiscono.</p>',
      'ro-RO':
        '<p>Oricui i se întâmplă să uite unde și-a pus cheile. Contează schimbările care îngreunează viața de zi cu zi:</p><ul><li>Aceeași întrebare pusă iar și iar la scurt timp</li><li>Rătăcirea pe un drum cunoscut</li><li>Încurcarea frecventă a facturilor, medicamentelor sau programărilor</li><li>Greutate vizibilă în găsirea cuvintelor</li></ul><p>Dacă mai multe dintre aceste semne cresc în câteva luni, o vizită la medicul de familie este un prim pas bun. O discuție din timp poate descoperi cauze tratabile, precum lipsa unor vitamine, probleme ale tiroidei sau medicamente care nu se potrivesc între ele.</p>',
    },
  },
  {
    category: 'daily',
    picture: '/pictures/articles/daily_routine.png',
    daysAgo: 7,
    title: {
      'tr-TR': 'Sakin ve tahmin edilebilir bir gün',
      'en-EN': 'A calm, predictable day',
      'it-IT': 'Una giornata tranquilla e prevedibile',
      'ro-RO': 'O zi liniștită și previzibilă',
    },
    body: {
      'tr-TR':
        '<p>Her gün benzer saatlerde kalkmak, yemek yemek ve yürüyüşe çıkmak hafızaya daha az yük bindirir. Alışkanlıklar, hatırlamak zorunda kalmadan yapılan işlerdir.</p><p>Günü üç parçaya bölün: sabah kişisel bakım ve kahvaltı, öğleden sonra hafif bir etkinlik, akşam sakin bir kapanış. Önemli işleri günün en dinç saatine koyun.</p><p>Bir duvar takvimi ya da telefondaki hatırlatıcılar günün planını görünür kılar. Plan değiştiğinde bunu sakin bir dille ve önceden anlatmak kaygıyı azaltır.</p>',
      'en-EN':
        '<p>Getting up, eating and going for a walk at about the same times every day puts less load on memory. Habits are things we do without having to remember them.</p><p>Split the day into three parts: personal care and breakfast in the morning, a light activity in the afternoon, a quiet close in the evening. Put important tasks in the hour when the person feels freshest.</p><p>A wall calendar or reminders on the phone make the plan of the day visible. When the plan changes, explaining it calmly and in advance lowers worry.</p>',
      'it-IT':
        '<p>Alzarsi, mangiare e fare una passeggiata più o meno alle stesse ore ogni giorno pesa meno sulla memoria. Le abitudini sono cose che facciamo senza doverle ricordare.</p><p>Dividete la giornata in tre parti: al mattino cura di sé e colazione, nel pomeriggio un’attività leggera, la sera una chiusura tranquilla. Mettete le cose importanti nell’ora in cui la persona è più riposata.</p><p>Un calendario da parete o i promemoria sul telefono rendono visibile il programma del giorno. Quando il programma cambia, spiegarlo con calma e in anticipo riduce l’ansia.</p>',
      'ro-RO':
        '<p>Trezirea, mesele și plimbarea la cam aceleași ore în fiecare zi pun mai puțină povară pe memorie. Obiceiurile sunt lucruri pe care le facem fără să trebuiască să ni le amintim.</p><p>Împărțiți ziua în trei: dimineața îngrijirea personală și micul dejun, după-amiaza o activitate ușoară, seara o încheiere liniștită. Puneți treburile importante în ora în care persoana se simte cea mai odihnită.</p><p>Un calendar de perete sau mementourile din telefon fac vizibil planul zilei. Când planul se schimbă, explicarea lui calmă și din timp scade neliniștea.</p>',
    },
  },
  {
    category: 'daily',
    picture: '/pictures/articles/memory_aids.png',
    daysAgo: 4,
    title: {
      'tr-TR': 'Evde notlar, fotoğraflar ve hatırlatıcılar',
      'en-EN': 'Notes, photos and reminders at home',
      'it-IT': 'Appunti, foto e promemoria in casa',
      'ro-RO': 'Notițe, fotografii și mementouri în casă',
    },
    body: {
      'tr-TR':
        '<p>Küçük yardımcılar büyük fark yaratır:</p><ul><li><b>Renkli notlar:</b> Sık sorulan soruların cevaplarını kısa cümlelerle yazın: “Ahmet salı günü gelecek.”</li><li><b>Fotoğraf albümü:</b> Aile üyelerinin fotoğraflarının altına isimlerini ve yakınlıklarını ekleyin.</li><li><b>Hatırlatıcılar:</b> İlaç, yemek ve randevular için günün saatine kurulan hatırlatıcılar, sürekli sormak zorunda kalmayı azaltır.</li></ul><p>Yardımcıları birlikte hazırlamak hem daha iyi hatırlanmalarını sağlar hem de kişinin kendi hayatı üzerinde söz sahibi olduğunu hissettirir.</p>',
      'en-EN':
        '<p>Small helps make a big difference:</p><ul><li><b>Coloured notes:</b> write the answers to questions that come up often, in short sentences: “Tom is coming on Tuesday.”</li><li><b>A photo album:</b> add each family member’s name and how they are related under their photo.</li><li><b>Reminders:</b> reminders set to a time of day for medicines, meals and appointments mean less need to keep asking.</li></ul><p>Making these helps together means they are remembered better, and the person keeps a say in their own life.</p>',
      'it-IT':
        '<p>Piccoli aiuti fanno una grande differenza:</p><ul><li><b>Appunti colorati:</b> scrivete in frasi brevi le risposte alle domande che tornano spesso: «Luca viene martedì.»</li><li><b>Un album di foto:</b> sotto la foto di ogni familiare aggiungete il nome e il legame di parentela.</li><li><b>Promemoria:</b> promemoria a un’ora del giorno per medicine, pasti e appuntamenti riducono il bisogno di chiedere di continuo.</li></ul><p>Preparare questi aiuti insieme li rende più facili da ricordare e lascia alla persona voce in capitolo sulla propria vita.</p>',
      'ro-RO':
        '<p>Ajutoarele mici fac o mare diferență:</p><ul><li><b>Notițe colorate:</b> scrieți în propoziții scurte răspunsurile la întrebările care apar des: „Mihai vine marți.”</li><li><b>Un album foto:</b> sub fotografia fiecărui membru al familiei adăugați numele și gradul de rudenie.</li><li><b>Mementouri:</b> mementourile puse la o oră din zi pentru medicamente, mese și programări scad nevoia de a tot întreba.</li></ul><p>Pregătirea lor împreună le face mai ușor de ținut minte și lasă persoanei un cuvânt de spus în propria viață.</p>',
    },
  },
  {
    category: 'carers',
    picture: '/pictures/articles/carer_rest.png',
    daysAgo: 3,
    title: {
      'tr-TR': 'Bakım veren olarak kendinize iyi bakın',
      'en-EN': 'Look after yourself as a carer',
      'it-IT': 'Chi assiste deve anche riposare',
      'ro-RO': 'Ca îngrijitor, ai grijă și de tine',
    },
    body: {
      'tr-TR':
        '<p>Sevdiğiniz birine bakmak sevgi dolu ama yorucu bir iştir. Yorgun bir bakım veren daha sabırsız olur; dinlenmek bencillik değil, bakımın bir parçasıdır.</p><ul><li>Her gün kısa da olsa yalnız kalabileceğiniz bir zaman ayırın.</li><li>Yardım teklif edenlere somut işler verin: alışveriş, bir öğleden sonra eşlik etmek.</li><li>Uykunuzu, yemeğinizi ve kendi doktor kontrollerinizi ihmal etmeyin.</li></ul><p>Aynı yolu yürüyen insanlarla konuşmak da iyi gelir. Forumda deneyimlerinizi paylaşabilirsiniz.</p>',
      'en-EN':
        '<p>Caring for someone you love is full of love, and tiring. A tired carer grows less patient; rest is not selfish, it is part of the care.</p><ul><li>Keep some time for yourself every day, even a short one.</li><li>Give people who offer help something concrete: the shopping, an afternoon of company.</li><li>Do not neglect your own sleep, meals and check-ups.</li></ul><p>Talking with people on the same road helps too. You can share your experience in the forum.</p>',
      'it-IT':
        '<p>Prendersi cura di una persona cara è un gesto d’amore, ma stanca. Chi assiste ed è stanco diventa meno paziente: riposare non è egoismo, fa parte dell’assistenza.</p><ul><li>Tenete ogni giorno un po’ di tempo per voi, anche breve.</li><li>A chi offre aiuto date compiti concreti: la spesa, un pomeriggio di compagnia.</li><li>Non trascurate il vostro sonno, i pasti e le vostre visite mediche.</li></ul><p>Fa bene anche parlare con chi percorre la stessa strada. Nel forum potete raccontare la vostra esperienza.</p>',
      'ro-RO':
        '<p>Să ai grijă de cineva drag este un gest de iubire, dar obosește. Un îngrijitor obosit devine mai puțin răbdător; odihna nu este egoism, ci parte din îngrijire.</p><ul><li>Păstrează-ți în fiecare zi un timp doar al tău, chiar și scurt.</li><li>Celor care se oferă să ajute dă-le sarcini concrete: cumpărăturile, o după-amiază de companie.</li><li>Nu neglija propriul somn, mesele și controalele medicale.</li></ul><p>Ajută și să vorbești cu oameni care merg pe același drum. Îți poți împărtăși experiența pe forum.</p>',
    },
  },
  {
    category: 'carers',
    picture: '/pictures/articles/conversation.png',
    daysAgo: 1,
    title: {
      'tr-TR': 'Unutan biriyle konuşurken',
      'en-EN': 'Talking with someone who forgets',
      'it-IT': 'Parlare con chi dimentica',
      'ro-RO': 'Când vorbești cu cineva care uită',
    },
    body: {
      'tr-TR':
        '<p>İyi bir konuşma, hafızadan çok güvene dayanır. Birkaç basit alışkanlık işe yarar:</p><ul><li>Göz teması kurun, yavaş ve kısa cümlelerle konuşun.</li><li>“Hatırlıyor musun?” yerine “Geçen yaz denize gitmiştik” diyerek hatırlamayı kolaylaştırın.</li><li>Yanlış bir şey söylendiğinde düzeltmek yerine duyguya cevap verin.</li><li>Aynı soru tekrar sorulduğunda ilk kez soruluyormuş gibi sakin cevap verin.</li></ul><p>Sessizlikten korkmayın; birlikte fotoğraflara bakmak ya da bir şarkı dinlemek de bir konuşmadır.</p>',
      'en-EN':
        '<p>A good conversation rests on trust more than on memory. A few simple habits help:</p><ul><li>Make eye contact and speak slowly, in short sentences.</li><li>Instead of “Do you remember?”, make remembering easier: “We went to the seaside last summer.”</li><li>When something wrong is said, answer the feeling rather than correcting the fact.</li><li>When the same question comes again, answer calmly, as if it were the first time.</li></ul><p>Do not fear silence; looking at photos together or listening to a song is a conversation too.</p>',
      'it-IT':
        '<p>Una buona conversazione si basa sulla fiducia più che sulla memoria. Alcune semplici abitudini aiutano:</p><ul><li>Guardate la persona negli occhi e parlate piano, con frasi brevi.</li><li>Invece di «Ti ricordi?», rendete il ricordo più facile: «L’estate scorsa siamo andati al mare.»</li><li>Quando viene detto qualcosa di sbagliato, rispondete all’emozione invece di correggere il fatto.</li><li>Quando torna la stessa domanda, rispondete con calma, come se fosse la prima volta.</li></ul><p>Non abbiate paura del silenzio: guardare insieme delle foto o ascoltare una canzone è anche questo una conversazione.</p>',
      'ro-RO':
        '<p>O conversație bună se sprijină mai mult pe încredere decât pe memorie. Câteva obiceiuri simple ajută:</p><ul><li>Priviți persoana în ochi și vorbiți rar, în propoziții scurte.</li><li>În loc de „Îți amintești?”, ușurați amintirea: „Vara trecută am fost la mare.”</li><li>Când se spune ceva greșit, răspundeți emoției în loc să corectați faptul.</li><li>Când aceeași întrebare revine, răspundeți calm, ca și cum ar fi prima oară.</li></ul><p>Nu vă temeți de tăcere; să priviți împreună fotografii sau să ascultați un cântec este tot o conversație.</p>',
    },
  },
];
