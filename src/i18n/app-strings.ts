/**
 * The small fixed table of everyday and navigation words, in the seven languages the app offers, and
 * the list of those languages. Unlike run-time translation it needs no translator: every key is
 * written out in every language.
 */

export type TextDirection = 'ltr' | 'rtl';

export interface LanguageOption {
  readonly code: string;
  readonly nativeName: string;
  readonly flag: string;
  readonly direction: TextDirection;
  /** The language tag the page declares (`<html lang>`), so reading aloud and hyphenation follow it. */
  readonly tag: string;
}

const option = (
  code: string,
  nativeName: string,
  flag: string,
  tag: string,
  direction: TextDirection = 'ltr',
) => Object.freeze<LanguageOption>({ code, nativeName, flag, direction, tag });

/** Menu order. */
const LANGUAGES: readonly LanguageOption[] = Object.freeze([
  option('en', 'English', '🇬🇧', 'en-US'),
  option('es', 'Español', '🇪🇸', 'es'),
  option('zh', '中文', '🇨🇳', 'zh-Hans'),
  option('hi', 'हिन्दी', '🇮🇳', 'hi'),
  option('ar', 'العربية', '🇸🇦', 'ar', 'rtl'),
  option('fr', 'Français', '🇫🇷', 'fr'),
  option('pt', 'Português', '🇧🇷', 'pt-BR'),
]);

const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar']);

/** Column order of the word table below. */
const COLUMNS = ['en', 'es', 'zh', 'hi', 'ar', 'fr', 'pt'] as const;
type Row = readonly [string, string, string, string, string, string, string];

// One row per key, one column per language, so a missing translation is a type error.
const WORDS: Readonly<Record<string, Row>> = {
  'common.appName': ['Orvela', 'Orvela', 'Orvela', 'Orvela', 'Orvela', 'Orvela', 'Orvela'],
  'common.ok': ['OK', 'Aceptar', '确定', 'ठीक है', 'موافق', "D'accord", 'OK'],
  'common.cancel': ['Cancel', 'Cancelar', '取消', 'रद्द करें', 'إلغاء', 'Annuler', 'Cancelar'],
  'common.save': ['Save', 'Guardar', '保存', 'सहेजें', 'حفظ', 'Enregistrer', 'Salvar'],
  'common.done': ['Done', 'Listo', '完成', 'पूर्ण', 'تم', 'Terminé', 'Concluído'],
  'common.back': ['Back', 'Atrás', '返回', 'वापस', 'رجوع', 'Retour', 'Voltar'],
  'common.next': ['Next', 'Siguiente', '下一步', 'अगला', 'التالي', 'Suivant', 'Próximo'],
  'common.close': ['Close', 'Cerrar', '关闭', 'बंद करें', 'إغلاق', 'Fermer', 'Fechar'],
  'common.loading': [
    'Loading…',
    'Cargando…',
    '加载中…',
    'लोड हो रहा है…',
    'جارٍ التحميل…',
    'Chargement…',
    'Carregando…',
  ],
  'common.retry': [
    'Try again',
    'Reintentar',
    '重试',
    'पुनः प्रयास करें',
    'حاول مرة أخرى',
    'Réessayer',
    'Tentar novamente',
  ],
  'common.search': ['Search', 'Buscar', '搜索', 'खोजें', 'بحث', 'Rechercher', 'Pesquisar'],
  'common.today': ['Today', 'Hoy', '今天', 'आज', 'اليوم', "Aujourd'hui", 'Hoje'],
  'lang.title': ['Language', 'Idioma', '语言', 'भाषा', 'اللغة', 'Langue', 'Idioma'],
  'lang.subtitle': [
    'Choose your language',
    'Elige tu idioma',
    '选择你的语言',
    'अपनी भाषा चुनें',
    'اختر لغتك',
    'Choisissez votre langue',
    'Escolha o seu idioma',
  ],
  'lang.changed': [
    'Language updated',
    'Idioma actualizado',
    '语言已更新',
    'भाषा अपडेट हो गई',
    'تم تحديث اللغة',
    'Langue mise à jour',
    'Idioma atualizado',
  ],
  'role.select': [
    'Who are you?',
    '¿Quién eres?',
    '你是谁？',
    'आप कौन हैं?',
    'من أنت؟',
    'Qui êtes-vous ?',
    'Quem é você?',
  ],
  'role.schoolAdmin': [
    'School Admin',
    'Administrador escolar',
    '学校管理员',
    'स्कूल व्यवस्थापक',
    'مدير المدرسة',
    "Administrateur de l'école",
    'Administrador escolar',
  ],
  'role.teacher': ['Teacher', 'Profesor', '老师', 'शिक्षक', 'معلم', 'Enseignant', 'Professor'],
  'role.parent': ['Parent', 'Padre/Madre', '家长', 'अभिभावक', 'ولي الأمر', 'Parent', 'Responsável'],
  'role.student': ['Student', 'Estudiante', '学生', 'छात्र', 'طالب', 'Élève', 'Aluno'],
  'role.logout': [
    'Log out',
    'Cerrar sesión',
    '退出登录',
    'लॉग आउट',
    'تسجيل الخروج',
    'Se déconnecter',
    'Sair',
  ],
  'nav.home': ['Home', 'Inicio', '主页', 'होम', 'الرئيسية', 'Accueil', 'Início'],
  'nav.recorder': [
    'Record a lesson',
    'Grabar una clase',
    '录制课程',
    'पाठ रिकॉर्ड करें',
    'تسجيل درس',
    'Enregistrer un cours',
    'Gravar uma aula',
  ],
  'nav.readAloud': [
    'Read aloud',
    'Leer en voz alta',
    '朗读',
    'ज़ोर से पढ़ें',
    'القراءة بصوت عالٍ',
    'Lecture à voix haute',
    'Ler em voz alta',
  ],
  'nav.weakness': [
    'Areas to improve',
    'Áreas por mejorar',
    '待改进的方面',
    'सुधार के क्षेत्र',
    'مجالات للتحسين',
    'Points à améliorer',
    'Áreas para melhorar',
  ],
  'nav.reports': [
    'Parent reports',
    'Informes para padres',
    '家长报告',
    'अभिभावक रिपोर्ट',
    'تقارير أولياء الأمور',
    'Rapports aux parents',
    'Relatórios aos pais',
  ],
  'nav.portfolio': [
    'Portfolio',
    'Portafolio',
    '作品集',
    'पोर्टफोलियो',
    'ملف الأعمال',
    'Portfolio',
    'Portfólio',
  ],
  'nav.vocab': ['Vocabulary', 'Vocabulario', '词汇', 'शब्दावली', 'المفردات', 'Vocabulaire', 'Vocabulário'],
  'nav.vocabGame': [
    'Matching game',
    'Juego de parejas',
    '配对游戏',
    'मिलान खेल',
    'لعبة المطابقة',
    'Jeu de correspondance',
    'Jogo de correspondência',
  ],
  'nav.pronunciation': [
    'Pronunciation',
    'Pronunciación',
    '发音',
    'उच्चारण',
    'النطق',
    'Prononciation',
    'Pronúncia',
  ],
  'nav.reminders': ['Reminders', 'Recordatorios', '提醒', 'अनुस्मारक', 'التذكيرات', 'Rappels', 'Lembretes'],
  'nav.accounts': ['Accounts', 'Cuentas', '账户', 'खाते', 'الحسابات', 'Comptes', 'Contas'],
  'nav.enrollment': [
    'Enroll a student',
    'Inscribir a un estudiante',
    '注册学生',
    'छात्र नामांकित करें',
    'تسجيل طالب',
    'Inscrire un élève',
    'Matricular um aluno',
  ],
  'nav.progress': ['Progress', 'Progreso', '进度', 'प्रगति', 'التقدم', 'Progression', 'Progresso'],
  'nav.materials': ['Materials', 'Materiales', '学习资料', 'सामग्री', 'المواد', 'Supports', 'Materiais'],
  'nav.more': ['More', 'Más', '更多', 'और', 'المزيد', 'Plus', 'Mais'],
  'nav.today': ['Today', 'Hoy', '今天', 'आज', 'اليوم', "Aujourd'hui", 'Hoje'],
  'nav.coaching': [
    'Helping at home',
    'Ayuda en casa',
    '在家辅导',
    'घर पर मदद',
    'المساعدة في المنزل',
    'Aide à la maison',
    'Ajuda em casa',
  ],
  'nav.focusAreas': [
    'Focus areas',
    'Áreas de enfoque',
    '重点领域',
    'फोकस क्षेत्र',
    'مجالات التركيز',
    'Domaines prioritaires',
    'Áreas de foco',
  ],
  'content.todayLesson': [
    "Today's lesson",
    'La clase de hoy',
    '今天的课程',
    'आज का पाठ',
    'درس اليوم',
    "Le cours d'aujourd'hui",
    'A aula de hoje',
  ],
  'content.homework': ['Homework', 'Tarea', '作业', 'गृहकार्य', 'الواجب المنزلي', 'Devoirs', 'Tarefa de casa'],
  'content.dueSoon': [
    'Due soon',
    'Vence pronto',
    '即将到期',
    'जल्द ही देय',
    'مستحق قريبًا',
    'À rendre bientôt',
    'Vence em breve',
  ],
  'content.greatJob': [
    'Great job!',
    '¡Buen trabajo!',
    '做得好！',
    'शाबाश!',
    'عمل رائع!',
    'Bravo !',
    'Ótimo trabalho!',
  ],
  'content.keepGoing': [
    'Keep going!',
    '¡Sigue así!',
    '继续加油！',
    'लगे रहो!',
    'واصل التقدم!',
    'Continuez comme ça !',
    'Continue assim!',
  ],
  'content.noData': [
    'Nothing here yet.',
    'Aún no hay nada aquí.',
    '这里还没有内容。',
    'अभी यहाँ कुछ नहीं है।',
    'لا يوجد شيء هنا بعد.',
    "Rien ici pour l'instant.",
    'Nada aqui ainda.',
  ],
};

const byLanguage: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map(
  COLUMNS.map((code, column) => [
    code,
    new Map(Object.entries(WORDS).map(([key, row]) => [key, row[column] as string])),
  ]),
);

const english = LANGUAGES[0] as LanguageOption;

export const AppStrings = {
  languages: LANGUAGES,
  rtlLanguages: RTL_LANGUAGES,

  /** The key's text in the language; else its English text; else the key itself. */
  lookup(languageCode: string, key: string): string {
    return byLanguage.get(languageCode)?.get(key) ?? byLanguage.get('en')?.get(key) ?? key;
  },

  /** The option of the code; any code the app does not offer gets the English option. */
  optionFor(languageCode: string): LanguageOption {
    return LANGUAGES.find((l) => l.code === languageCode) ?? english;
  },

  isRtl(languageCode: string): boolean {
    return RTL_LANGUAGES.has(languageCode);
  },

  directionFor(languageCode: string): TextDirection {
    return RTL_LANGUAGES.has(languageCode) ? 'rtl' : 'ltr';
  },
} as const;
