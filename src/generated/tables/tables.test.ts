/*
 * Checks the three message tables themselves, read from their resources without mocks or
 * compilation, so tokens such as {0} are compared as written. The English table sets the keys,
 * their order, the tokens and the line breaks; the Spanish and Italian ones are measured against
 * it, with the permitted differences listed ahead of the tests. Further tests pin chosen wording
 * exactly. Several tests gather the offending keys and expect an empty list, so a failure names
 * the keys to look at.
 */
import english from './en.json';
import spanish from './es.json';
import italian from './it.json';

type Language = 'en' | 'es' | 'it';
type Table = Record<string, string>;

/**
 * The wider `Table` type lets a key held in a string variable index the tables.
 */
const TABLES: Record<Language, Table> = { en: english, es: spanish, it: italian };
/**
 * `as const` keeps the two names as literal types, which the records without an 'en' entry need as
 * index.
 */
const TRANSLATIONS = ['es', 'it'] as const;

// Texts whose line breaks the Italian wording drops on purpose.
const SINGLE_LINE: Record<Language, readonly string[]> = {
  en: [],
  es: [],
  it: ['theNumberOfUniqueEmployersnthatHaveContactedYou', 'theNumberOfUniqueHelpersnthatHaveContactedYou'],
};

// The only keys whose text stays the English one.
const SAME_AS_ENGLISH: Record<'es' | 'it', readonly string[]> = {
  es: ['error', 'flexible', 'general', 'info', 'no', 'ok', 'spam', 'visible'],
  it: [
    'account',
    'babysitter',
    'babysitting',
    'computer',
    'email',
    'homeMenu',
    'info',
    'login',
    'no',
    'parttime',
    'password',
    'spam',
  ],
};

// Agreed wording that must not drift: every parameterised text, the texts that name the
// product or a build setting, and the one with a trailing blank.
const QUOTED: Record<'es' | 'it', Table> = {
  es: {
    activeDaysago: 'Activa {0}',
    ageYearsOld: '{0} años',
    applicationsNum: '{0}\nAplicaciones',
    candidatesNumber: 'Candidatos ({0})',
    childrenOrderno: 'Niño(a) No. {0}',
    childrenOrdernumberYearsYearsOld: 'Niño(a) No. {0} ({1} años)',
    differentRoleRegistration:
      'Esta cuenta se registró como {0}.\nSelecciona la opción correspondiente en la primera pantalla.',
    experienceInTheField: 'Experiencia en el campo: Más de {0} años',
    experienceIntervalYears: 'Experiencia: {0} años',
    experienceYearsYears: '{0} Años de experiencia',
    favoriteNumber: 'Favorito ({0})',
    helperExperienceNumberYears: 'Experiencia preferida: {0} años',
    hoursPerWeekNumber: 'Horas por semana: {0}',
    ifEmailRegistered:
      'Si {0} se encuentra registrado en nuestro sistema, enviaremos las instrucciones para restablecer tu contraseña. Revisa tu buzón de entrada.',
    lastSeenPeriod: 'Visto por última vez {0}',
    lookingForJobtitle: 'Buscando por {0}',
    notInterestedNumber: 'No interesado ({0})',
    numberMore: '...{0} más',
    responseRateNumberpercentage: 'Tasa de Respuestas: {0}%',
    yearsNumber: '{0} años',
    yearsYears: 'Más de {0} años',
    yearsYrsExperience: '{0} años de experiencia',
    yourProfileHasNoofviewsViews: 'Tu perfil tiene {0} visitas',
    cameraPermissionIsDenied:
      'No se ha permitido el acceso a la cámara. Entra en ajustes y permite que Quorvina use la cámara.',
    findHelpDesc:
      'A veces, 24 horas al día no son suficientes, ahorra tu tiempo y encuentra ayuda para tu hogar con Quorvina.',
    libraryPermissionIsDenied:
      'El permiso de biblioteca está denegado. Ve a la configuración y activa el permiso de biblioteca para la aplicación Quorvina.',
    notificationsDenied:
      'Las notificaciones están denegadas. Por favor, ve a Configuración -> Quorvina -> Notificaciones, y habilítalas',
    zipCodeHint:
      'Es muy recomendable indicar un código postal. Esto hará que Quorvina ofrezca empleos cerca de ti',
    agencyAccountRegistration:
      'Esta cuenta se registró en nuestro sitio web {agencyWebsiteHost}. Actualmente no admitimos cuentas de agencia en la aplicación móvil.',
    yourAccountIsSuspended:
      'Tu cuenta está suspendida por incumplir nuestros Términos y Condiciones. Para más información, ponte en contacto con el servicio de asistencia por chat o por correo electrónico: {supportEmail}',
    savePreferredJobsByTappingOn: 'Guarda tus trabajos preferidos presionando en ',
  },
  it: {
    activeDaysago: 'Attivo {0}',
    ageYearsOld: '{0} anni',
    applicationsNum: '{0}\nCandidature',
    candidatesNumber: 'Candidati ({0})',
    childrenOrderno: 'Bambini {0}',
    childrenOrdernumberYearsYearsOld: 'Bambini {0} ({1}anni)',
    differentRoleRegistration:
      "Questo account è stato registrato come {0}.\nSi prega di selezionare l'opzione corrispondente nella prima schermata.",
    experienceInTheField: 'Esperienza nel campo: {0} anni+',
    experienceIntervalYears: 'Esperienza: {0} anni',
    experienceYearsYears: 'Esperienza {0} anni',
    favoriteNumber: 'Preferiti ({0})',
    helperExperienceNumberYears: 'Esperienza del collaboratore: {0} anni+',
    hoursPerWeekNumber: 'Ore per settimana: {0}',
    ifEmailRegistered:
      'Se {0} è stata registrata nel nostro sistema, ti abbiamo inviato le istruzioni di ripristino password. Si prega di controllare la tua casella di posta.',
    lastSeenPeriod: 'ultimo accesso {0}',
    lookingForJobtitle: 'In cerca di {0}',
    notInterestedNumber: 'Non interessanti ({0})',
    numberMore: '....{0} in più',
    responseRateNumberpercentage: 'Percentuale di risposta {0}%',
    yearsNumber: '{0} anni',
    yearsYears: '{0}+ anni',
    yearsYrsExperience: '{0} anni di esperienza',
    yourProfileHasNoofviewsViews: 'Il tuo profilo ha {0} visualizzazioni',
    cameraPermissionIsDenied:
      'Permesso alla fotocamera negato. Si prega di andare sulle impostazioni e abilitare il permesso di accesso alla fotocamera per la app Quorvina.',
    findHelpDesc:
      'Spesso, 24 ore al giorno non sono sufficienti per sbrigare tutte le faccende: salva il tuo tempo e trova una domestica con Quorvina.',
    libraryPermissionIsDenied:
      'Permesso alla libreria negato. Ti preghiamo di andare sulle impostazione e abilitare il permesso di accesso alla libreria per la app Quorvina.',
    notificationsDenied:
      'Le notifiche sono negate. Si prega di andare su Impostazioni -> Quorvina -> Notifiche, e abilitarle',
    zipCodeHint:
      'Raccomandiamo di fornire un CAP. Questo permetterà a Quorvina di presentarti offerte di lavoro vicine a te',
    agencyAccountRegistration:
      'Questo account è stato registrato sul nostro website {agencyWebsiteHost}. Al momento non accettiamo account di agenzia nella app per dispositivi mobile.',
    yourAccountIsSuspended:
      'Il tuo account è stato sospeso per aver violato i nostri Termini & Condizioni. Contatta il supporto attraverso la chat o mandandoci una email a: {supportEmail}',
    savePreferredJobsByTappingOn: 'Salva le offerte di lavoro preferite toccando su ',
    // The snack bars show the action word as stored.
    ok: 'Ok',
  },
};

/**
 * Each row is a key stem, then the texts of its Female and Male keys. Spanish carries both endings
 * in one text, as in 'Cariñoso(a)', while Italian has a form for each, 'Premurosa' and
 * 'Premuroso', unless the adjective doesn't change.
 */
const BADGE_PAIRS: Record<'es' | 'it', readonly [string, string, string][]> = {
  es: [
    ['caring', 'Cariñoso(a)', 'Cariñoso(a)'],
    ['certified', 'Certificado(a)', 'Certificado(a)'],
    ['efficient', 'Eficiente', 'Eficiente'],
    ['goodWithPets', 'Bueno(a) con las mascotas', 'Bueno(a) con las mascotas'],
    ['patient', 'Paciente', 'Paciente'],
    ['professional', 'Profesional', 'Profesional'],
  ],
  it: [
    ['caring', 'Premurosa', 'Premuroso'],
    ['certified', 'Certificata', 'Certificato'],
    ['efficient', 'Efficiente', 'Efficiente'],
    ['goodWithPets', 'Brava con gli Animali', 'Bravo con gli Animali'],
    ['patient', 'Paziente', 'Paziente'],
    ['professional', 'Professionale', 'Professionale'],
  ],
};

/**
 * Accepts the same tokens as `compileTemplate`: digits only or letters only, so '{user_name}' is
 * plain text to both. The group doesn't capture, as only whole matches are used.
 */
const TOKEN = /\{(?:[0-9]+|[A-Za-z]+)\}/g;

/**
 * Sorted because a translation may put its arguments in another order; repeats are kept, so '{0}'
 * used twice differs from '{0}' used once. `match` gives null for a text without tokens, which
 * becomes an empty list.
 */
function tokensOf(text: string): string[] {
  return (text.match(TOKEN) ?? []).sort();
}

/**
 * Counts the parts between breaks less one: '{0}\nAplicaciones' splits in two and gives 1, a text
 * without a break gives 0.
 */
function lineBreaks(text: string): number {
  return text.split('\n').length - 1;
}

/**
 * Compares by code unit, not by language rules, so capitals come before small letters:
 * 'selfSufficient' sorts before 'selfsufficient' ('S' is 0x53, 's' is 0x73).
 */
function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

describe('message tables', () => {
  const englishKeys = Object.keys(TABLES.en);

  it('the English table holds 456 keys in ascending code-unit order', () => {
    expect(englishKeys).toHaveLength(456);
    expect(englishKeys).toEqual([...englishKeys].sort(byCodeUnit));
  });

  it.each(TRANSLATIONS)('%s holds exactly the English keys, in the same order', (language) => {
    // Arrays are compared by position, so a missing, an extra or a misplaced key fails. The later
    // tests rely on this when they look up English keys in a translation.
    expect(Object.keys(TABLES[language])).toEqual(englishKeys);
  });

  it.each(TRANSLATIONS)('%s uses the same placeholders and settings as English for every key', (language) => {
    // A token the compiler can't fill ends up in the text: an unknown setting name stays in its
    // braces, and a position beyond the arguments prints 'undefined'.
    const mismatches = englishKeys.filter(
      (key) => tokensOf(TABLES[language][key]).join() !== tokensOf(TABLES.en[key]).join(),
    );
    expect(mismatches).toEqual([]);
  });

  it.each(TRANSLATIONS)('%s keeps the line breaks of the English texts', (language) => {
    const table = TABLES[language];
    const mismatches = englishKeys.filter((key) => {
      // The exempt texts must have no break at all, so putting one back in the Italian text fails
      // too until its key leaves the list.
      const expected = SINGLE_LINE[language].includes(key) ? 0 : lineBreaks(TABLES.en[key]);
      return lineBreaks(table[key]) !== expected;
    });
    expect(mismatches).toEqual([]);
  });

  it.each(['en', 'es', 'it'] as const)('%s has no empty text and only Latin-1 characters', (language) => {
    const table = TABLES[language];
    // An empty text would be shown as a blank, because `lookupMessage` falls back to the default
    // text only when the key is absent.
    expect(englishKeys.filter((key) => table[key].length === 0)).toEqual([]);
    // The limit lets 'ñ' (0xF1) through and stops curly quotes and the euro sign. Spreading goes
    // by code point; a character beyond 0xFFFF still fails, as its first code unit is a surrogate
    // above 0xFF.
    expect(englishKeys.filter((key) => [...table[key]].some((char) => char.charCodeAt(0) > 0xff))).toEqual(
      [],
    );
  });

  it.each(TRANSLATIONS)('%s leaves only the agreed texts equal to English', (language) => {
    const table = TABLES[language];
    const same = englishKeys.filter((key) => table[key] === TABLES.en[key]);
    // Equality works both ways: a newly untranslated key fails, and so does a listed key that has
    // since been translated. The copy is sorted because `englishKeys` gives its keys in code-unit
    // order.
    expect(same).toEqual([...SAME_AS_ENGLISH[language]].sort(byCodeUnit));
  });

  it.each(TRANSLATIONS)('%s keeps the agreed wording', (language) => {
    const table = TABLES[language];
    const quoted = QUOTED[language];
    // Only the quoted keys are picked out, so other texts can be reworded without failing here.
    expect(Object.fromEntries(Object.keys(quoted).map((key) => [key, table[key]]))).toEqual(quoted);
  });

  it.each(TRANSLATIONS)('%s gives the badge pairs their feminine and masculine forms', (language) => {
    const table = TABLES[language];
    for (const [stem, female, male] of BADGE_PAIRS[language]) {
      expect([table[`${stem}Female`], table[`${stem}Male`]]).toEqual([female, male]);
    }
  });

  it.each(TRANSLATIONS)("%s says the same for a child's age and for years of experience", (language) => {
    // Both keys hold '{0} años' in Spanish and '{0} anni' in Italian, so a change to one has to be
    // made to both.
    expect(TABLES[language].ageYearsOld).toBe(TABLES[language].yearsNumber);
  });
});
