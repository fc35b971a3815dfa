// Loaded first by the entry points: the demonstration data follow the local day of the process,
// which must be the operation's day.
process.env.TZ ??= 'America/Sao_Paulo';
