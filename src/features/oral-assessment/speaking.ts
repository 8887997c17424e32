/** The verdict line of a speaking scorecard by its overall score. */
export function speakingBand(overall: number): string {
  if (overall >= 85) return 'Excellent — confident, clear conversation.';
  if (overall >= 70) return 'Strong — communicating well with a few areas to polish.';
  if (overall >= 55) return 'Developing — getting the message across; keep practising.';
  return 'Emerging — lots of room to grow with regular speaking practice.';
}

/** "1m 15s": minutes within the hour and seconds, unpadded. */
export function conversationLength(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60) % 60}m ${total % 60}s`;
}

/** The demo dialogue the simulated recording stands for; the teacher greets the student by name. */
export function fakeTranscript(name: string): string {
  return [
    `Teacher: Good morning, ${name}. Can you tell me about your weekend?`,
    'Student: Yes. On Saturday I go to the park with my family and we play football. It was very fun and I am happy.',
    'Teacher: That sounds lovely. What did you eat there?',
    'Student: We eat sandwich and drink juice. My mother make a cake too, it was delicious.',
    'Teacher: Great. And what are you planning for next weekend?',
    'Student: I think I will visit my grandmother and maybe we watch a movie together, because I like comedy films very much.',
  ].join('\n');
}
