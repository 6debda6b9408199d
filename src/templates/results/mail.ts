// The result-mail popup: the child's name and the teacher's address, checked before the send.
import type { BookRecord, LessonRecord } from "../../app/content";
import { Email } from "../../app/email";
import { buildMailForm, mailFieldsAccepted, type Results } from "../../app/results";
import { platform } from "../../platform";

const NOTICE_MS = 3000;
export const MAIL_TEXTS = {
  name: "Όνομα μαθητή",
  address: "Email Καθηγητή",
  refused: "Παρακαλώ συμπληρώστε τα στοιχεία σας σωστά!",
  sent: "Το email εστάλη επιτυχώς!",
  failed: "Υπήρξε κάποιο σφάλμα κατά την αποστολή! Παρακαλώ ξαναπροσπαθήστε!",
};

/** Opens the mail popup; a valid send mails the lesson's results as they stand then. */
export function popEmail(results: () => Results, book: BookRecord | null, lesson: LessonRecord | null): void {
  const overlay = platform().overlay;
  void platform()
    .popups.form(
      "",
      "",
      [
        { name: "firstName", placeholder: MAIL_TEXTS.name, type: "text" },
        { name: "sendTo", placeholder: MAIL_TEXTS.address, type: "email" },
      ],
      [
        { text: "Cancel", value: "cancel", style: "default" },
        { text: "Send", value: "send", style: "positive", main: true },
      ],
      (value, fields) => {
        if (value !== "send") return true;
        if (mailFieldsAccepted(fields.firstName ?? "", fields.sendTo ?? "")) return true;
        overlay.show(MAIL_TEXTS.refused, NOTICE_MS);
        return false;
      },
    )
    .then(({ button: pressed, fields }) => {
      if (pressed !== "send") return;
      const form = buildMailForm(
        { firstName: fields.firstName ?? "", sendTo: fields.sendTo ?? "" },
        results(),
        book,
        lesson ?? { lessonTitle: "", title: "" },
      );
      // The answer is told even when the learner has left the screen meanwhile.
      void Email.send(form).then((sent) =>
        overlay.show(sent ? MAIL_TEXTS.sent : MAIL_TEXTS.failed, NOTICE_MS),
      );
    });
}
